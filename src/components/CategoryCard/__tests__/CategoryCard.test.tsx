/*
 * Draws the card in each of its types and checks which layout appears, how the overlay is tinted,
 * what picture source results and that a press reports the category id. The overlay's gradient
 * serves as the sign that tells the two layouts apart. The theme has to be set up before the first
 * card is drawn, because the overlay reads its colours from it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@core/theme';
import { CategoryCard, overlayGradient } from '..';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({ color: { cardOverlayColor: '#102030', cardOverlayText: '#ffffff' } });
});

const drawCard = (cardType: string | undefined, image = 'http://cdn.test/pizzas.jpg') => {
  const goToMenu = jest.fn();
  // Resolves to the press mock only once rendering is done, so one await gives a test both a drawn
  // card and its callback.
  return render(<CategoryCard cardType={cardType} id={7} title="Pizzas" image={image} goToMenu={goToMenu} />).then(() => goToMenu);
};

const isOverlay = () => screen.queryByTestId('categoryCardOverlay') !== null;

describe('CategoryCard', () => {
  it.each([
    ['overlayPartialWidth', true],
    ['overlayWidth', true],
    ['2x2', false],
    ['square', false],
    ['tiles', false],
    [undefined, false],
  ])('a %s card draws the overlay card: %p', async (cardType, overlay) => {
    await drawCard(cardType);
    expect(isOverlay()).toBe(overlay);
    expect(screen.getByText('Pizzas')).toBeTruthy();
  });

  it('tints the overlay picture with the overlay colour and draws its address over https', async () => {
    expect(overlayGradient('#102030')).toEqual({
      colors: ['rgba(16,32,48,0.4)', 'rgba(16,32,48,0.55)', 'rgba(16,32,48,0.8)'],
      locations: [0.1, 0.2, 0.7],
    });
    // The default picture address starts with http, so the https address expected below shows that
    // the card rewrote it.
    await drawCard('overlayWidth');
    expect(screen.getByTestId('categoryCardImage').props.source).toMatchObject({ uri: 'https://cdn.test/pizzas.jpg' });
  });

  it('leaves the overlay picture area empty without a picture', async () => {
    // An empty string is needed here: undefined would bring in drawCard's default picture.
    await drawCard('overlayPartialWidth', '');
    expect(screen.getByTestId('categoryCardImage').props.source).toBeUndefined();
  });

  it.each(['overlayWidth', '2x2'])('a %s card opens its category when pressed', async cardType => {
    const goToMenu = await drawCard(cardType);
    await fireEvent.press(screen.getByRole('button', { name: 'Pizzas' }));
    expect(goToMenu).toHaveBeenCalledWith(7);
  });
});
