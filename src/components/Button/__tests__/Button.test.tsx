/*
 * Renders the button against a known set of brand colours and checks the styles, texts and press
 * calls that come out. The colours are installed through the theme before each test, and a test
 * may install others to see the button follow them. A small helper draws the button with a fixed
 * test id and text, then hands back both elements for the assertions. Sizes are compared through
 * `moderateScale`, so the expectations hold whatever scale the test device has.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { builtInColor, moderateScale, Theme } from '@core/theme';
import { Button } from '..';

/**
 * The primary fill is dark, so it is drawn as it is. A light fill under light text would be
 * replaced by the primary text colour.
 */
const colors = {
  primaryColor: '#1a2b3c',
  primaryTextColor: '#f8fcfc',
  secondaryColor: '#0d13d9',
  secondaryTextColor: '#ffffff',
  cardBackgroundColor: '#fefffa',
  blackColor: '#000000',
};

/**
 * Overrides are spread last and replace single colours, while the remaining ones stay as above.
 */
function installColors(overrides: Record<string, string> = {}): void {
  Theme.initStyle({ color: { ...colors, ...overrides } });
}

/**
 * The given props are spread after the defaults. A caller that overrides `testID` or `content`
 * would make the two queries below fail, as they look for "b" and "Go".
 */
async function drawButton(props: React.ComponentProps<typeof Button>) {
  await render(<Button testID="b" content="Go" {...props} />);
  return { area: screen.getByTestId('b'), text: screen.getByText('Go') };
}

/**
 * Merges the nested style array into one object, with later entries winning. Tests use it to show
 * that a key is absent, which comparing values cannot show.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The theme logs each style-table build.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Installs the plain colours again so that one test's overrides do not reach the next.
beforeEach(() => installColors());

describe('Button', () => {
  it('draws the configured colours with a border of width 1 and its text style', async () => {
    const { area, text } = await drawButton({ type: 'primary', textType: 'h7' });
    expect(area).toHaveStyle({
      backgroundColor: 'rgba(26,43,60,1)',
      borderColor: 'rgba(26,43,60,1)',
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
    });
    expect(text).toHaveStyle({ color: '#f8fcfc', fontSize: moderateScale(16) });
  });

  it('follows a configuration installed after the first draw', async () => {
    const { area } = await drawButton({ type: 'primary' });
    // The hex pair aa is 170 and 00 is 0, hence rgba(170,0,0,1) after the redraw.
    installColors({ primaryColor: '#aa0000' });
    await screen.rerender(<Button testID="b" content="Go" type="primary" />);
    expect(area).toHaveStyle({ backgroundColor: 'rgba(170,0,0,1)' });
  });

  it('calls onPress with no arguments on a press', async () => {
    const onPress = jest.fn();
    await drawButton({ type: 'primary', onPress });
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is the point here: the press event must not leak through to the
    // caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses while disabled and draws the disabled colours', async () => {
    const onPress = jest.fn();
    const { area, text } = await drawButton({ type: 'primary', disabled: true, onPress });
    await fireEvent.press(area);
    expect(onPress).not.toHaveBeenCalled();
    // The fill keeps the primary colour at opacity 0.12, while the text turns to the configured
    // black at 0.4 instead of the primary text colour.
    expect(area).toHaveStyle({ backgroundColor: 'rgba(26,43,60,0.12)' });
    expect(text).toHaveStyle({ color: 'rgba(0,0,0,0.4)' });
  });

  it('draws with the built-in colours when the platform sends colours it cannot read', async () => {
    // A colour name and an eight-digit hex are both unreadable to the colour conversion, so each
    // slot falls back on its own.
    installColors({ primaryColor: 'tomato', primaryTextColor: '#12345678', blackColor: 'black' });
    const { area, text } = await drawButton({ type: 'primary' });
    // Offsets 1, 3 and 5 skip the "#" and cut out the red, green and blue pairs.
    const [r, g, b] = [1, 3, 5].map(at => parseInt(builtInColor('primaryColor').slice(at, at + 2), 16));
    expect(area).toHaveStyle({ borderColor: `rgba(${r},${g},${b},1)` });
    expect(text).toHaveStyle({ color: builtInColor('primaryTextColor') });
  });

  it.each([
    ['thin', 3],
    ['medium', 6],
    ['large', 12],
  ])('pads a %s button by %d above and below', async (size, padding) => {
    const { area } = await drawButton({ type: 'primary', size });
    expect(area).toHaveStyle({ paddingVertical: moderateScale(padding) });
  });

  it('has no vertical padding without a known size', async () => {
    const { area } = await drawButton({ type: 'primary', size: 'huge' });
    // "huge" has no entry in the size table, so the key must be missing altogether, not zero.
    expect(flat(area)).not.toHaveProperty('paddingVertical');
  });

  it.each([
    [undefined, 12],
    ['small', 12],
    ['xxSmall', 4],
  ])('side padding %s is %d', async (paddingLeftRight, padding) => {
    const { area } = await drawButton({ type: 'primary', paddingLeftRight });
    expect(area).toHaveStyle({ paddingHorizontal: moderateScale(padding) });
  });

  it('has no side padding for another side-padding value', async () => {
    const { area } = await drawButton({ type: 'primary', paddingLeftRight: 'wide' });
    expect(flat(area)).not.toHaveProperty('paddingHorizontal');
  });

  it('rounds its corners and fills the width only when asked', async () => {
    // Flattened at once into a plain object, because `screen` points at the new tree after the
    // second draw.
    const plain = flat((await drawButton({ type: 'primary' })).area);
    expect(plain).not.toHaveProperty('borderRadius');
    expect(plain).not.toHaveProperty('width');
    const { area } = await drawButton({ type: 'primary', borderRadius: true, fullWidth: true });
    expect(area).toHaveStyle({ borderRadius: 6, width: '100%' });
  });

  it('draws the icons around the text, stacked when flexRow is false, with the primary text colour', async () => {
    const iconLeft = jest.fn((color: string) => <Text>{`left ${color}`}</Text>);
    const icon = jest.fn((color: string) => <Text>{`right ${color}`}</Text>);
    // Outline and disabled are both set to show that neither changes the colour handed to the
    // icons.
    const { area } = await drawButton({ type: 'primary', outline: true, disabled: true, flexRow: false, iconLeft, icon });
    expect(iconLeft).toHaveBeenCalledWith('#f8fcfc');
    expect(icon).toHaveBeenCalledWith('#f8fcfc');
    // Without a `flexDirection` React Native stacks children in a column.
    expect(flat(area)).not.toHaveProperty('flexDirection');
    // Matches come back in tree order, so this array also proves that the left icon precedes the
    // text and the other follows it.
    const texts = screen.getAllByText(/left|Go|right/).map(t => t.props.children);
    expect(texts).toEqual(['left #f8fcfc', 'Go', 'right #f8fcfc']);
  });
});
