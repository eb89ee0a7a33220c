/*
 * Renders the stepper against a freshly built theme and checks what a user meets: the labels, the
 * presses that reach the owner's callbacks, and the colours drawn. Each test passes through
 * Theme.initStyle first, because the component reads its colours from the theme while rendering
 * and not from props. Tests about one colour call initStyle again with an extra slot before they
 * render.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@core/theme';
import { Quantity } from '..';

/**
 * Three different values, so a colour assertion also proves which slot the glyph was drawn from.
 */
const colors = {
  primaryColor: '#1a2b3c',
  primaryTextColor: '#f8fcfc',
  cardBackgroundColor: '#fefffa',
};

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Rebuilding the theme before each test drops the quantityContainer or navTextColor a previous
// test put in.
beforeEach(() => Theme.initStyle({ color: colors }));

const glyph = (text: string) => screen.getByText(text);

describe('Quantity', () => {
  it('reports "+" and "-" and shows the count', async () => {
    const increaseFunc = jest.fn();
    const decreaseFunc = jest.fn();
    await render(
      <Quantity cartItemCount={2} increaseFunc={increaseFunc} decreaseFunc={decreaseFunc} />,
    );
    expect(screen.getByText('2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('increase'));
    await fireEvent.press(screen.getByTestId('decrease'));
    expect(increaseFunc).toHaveBeenCalledTimes(1);
    expect(decreaseFunc).toHaveBeenCalledTimes(1);
  });

  // The blank case matters because stepName trims the name: two spaces become an empty text, and
  // the label stays "increase" with no trailing space.
  it.each([
    ['the item they step, after their own word', 'Butter Chicken', 'increase Butter Chicken', 'decrease Butter Chicken'],
    ['only their word without an item', undefined, 'increase', 'decrease'],
    ['only their word for a blank item name', '  ', 'increase', 'decrease'],
  ])('names its buttons by %s', async (_case, itemName, increase, decrease) => {
    await render(<Quantity cartItemCount={1} itemName={itemName} />);
    // Finding the same element by role and name and by test ID ties the spoken name to the right
    // button, so swapped labels would fail.
    expect(screen.getByRole('button', { name: increase })).toBe(screen.getByTestId('increase'));
    expect(screen.getByRole('button', { name: decrease })).toBe(screen.getByTestId('decrease'));
  });

  it('disables "-" at 0 and never "+"', async () => {
    const decreaseFunc = jest.fn();
    await render(<Quantity cartItemCount={0} decreaseFunc={decreaseFunc} />);
    expect(screen.getByTestId('decrease')).toBeDisabled();
    expect(screen.getByTestId('increase')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('decrease'));
    expect(decreaseFunc).not.toHaveBeenCalled();
  });

  it('ignores every press of a line an offer added, drawn in the card colour', async () => {
    const increaseFunc = jest.fn();
    const decreaseFunc = jest.fn();
    await render(
      <Quantity
        cartItemCount={1}
        itemAutoAdditionByOffer
        increaseFunc={increaseFunc}
        decreaseFunc={decreaseFunc}
      />,
    );
    // The offer branch draws plain views without the button test IDs, so the presses below go to
    // the glyph texts and find no handler above them.
    expect(screen.queryByTestId('increase')).toBeNull();
    expect(screen.queryByTestId('decrease')).toBeNull();
    await fireEvent.press(glyph('+'));
    await fireEvent.press(glyph('-'));
    expect(increaseFunc).not.toHaveBeenCalled();
    expect(decreaseFunc).not.toHaveBeenCalled();
    expect(glyph('+')).toHaveStyle({ color: colors.cardBackgroundColor });
  });

  // A light container gives the brand colour; the other four rows fall to the text colour. The
  // number 42 is turned into undefined before the lightness check.
  it.each([
    ['a light stepper colour', '#ffffff', colors.primaryColor],
    ['a dark stepper colour', '#101010', colors.primaryTextColor],
    ['no stepper colour', undefined, colors.primaryTextColor],
    ['a stepper colour that is no colour', 'not-a-colour', colors.primaryTextColor],
    ['a stepper colour that is not a text', 42, colors.primaryTextColor],
  ])('with %s the glyphs take %s', async (_name, quantityContainer, glyphColor) => {
    // The cast lets the number 42 past the type of the colour table.
    Theme.initStyle({ color: { ...colors, quantityContainer } as never });
    await render(<Quantity cartItemCount={1} />);
    expect(glyph('+')).toHaveStyle({ color: glyphColor });
  });

  it('draws the count in the count colour of the style table', async () => {
    Theme.initStyle({ color: { ...colors, navTextColor: '#abcdef' } });
    await render(<Quantity cartItemCount={3} />);
    expect(screen.getByText('3')).toHaveStyle({ color: '#abcdef' });
  });

  it('squares its top corners under a progress bar', async () => {
    await render(<Quantity cartItemCount={1} disableTopRadius />);
    expect(screen.getByTestId('quantity')).toHaveStyle({
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
    });
  });
});
