/*
 * Renders the text element with chosen props and checks the style it ends up with. The style table
 * is built once before the tests, with a heading font of its own, and the cases read their sizes
 * and families from it. Much of what is checked is layering: text style first, then colour and
 * decoration, then alignment, and the caller's style last.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getConfig } from '@core/config/brandConfig';
import { moderateScale, Theme, type TextStyleKey } from '@core/theme';
import { Typography } from '..';

beforeAll(() => {
  // The theme logs each style-table build.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The font is given as a file name, while the h7 cases below expect the family without its
  // extension: `Display-Bold.ttf` becomes `Display-Bold`.
  Theme.initStyle({}, { heading7: { Name: 'Display-Bold.ttf' } });
});

/**
 * A case may replace the content but must leave `testID` alone, because the lookup relies on `t`.
 */
async function drawn(props: React.ComponentProps<typeof Typography>) {
  await render(<Typography testID="t" content="Hello" {...props} />);
  return screen.getByTestId('t');
}

describe('Typography', () => {
  // Plain keys expect a size passed through `moderateScale`, and the NR keys expect the bare
  // number. A pair need not share its base: s2 scales 13 while s2NR is 14.
  const sizes: [TextStyleKey, number][] = [
    ['c1', moderateScale(13)], ['c2', moderateScale(12)], ['label', moderateScale(10)],
    ['p1', moderateScale(14)], ['p2', moderateScale(10)], ['s1', moderateScale(14)],
    ['s2', moderateScale(13)], ['h7', moderateScale(16)], ['h8', moderateScale(15)],
    ['c1NR', 13], ['c2NR', 12], ['labelNR', 10], ['p1NR', 14], ['p2NR', 10], ['s1NR', 14],
    ['s2NR', 14], ['h7NR', 16], ['h8NR', 15],
  ];

  it.each(sizes)('draws the text style %s at size %d', async (type, fontSize) => {
    expect(await drawn({ type })).toHaveStyle({ fontSize });
  });

  // The s1 families come from the brand config, the h7 ones from the heading font set in
  // `beforeAll`; the NR variant shares its family with the plain key.
  it.each([
    ['s1', getConfig().typography.s1],
    ['s1NR', getConfig().typography.s1],
    ['h7', 'Display-Bold'],
    ['h7NR', 'Display-Bold'],
  ])('draws %s in the family %s', async (type, fontFamily) => {
    expect(await drawn({ type })).toHaveStyle({ fontFamily });
  });

  it('draws the content in black, undecorated and without font padding by default', async () => {
    const text = await drawn({});
    expect(text).toHaveTextContent('Hello');
    expect(text).toHaveStyle({ color: 'black', textDecorationLine: 'none', includeFontPadding: false });
  });

  // The empty string fails the truthiness check in `textStyleOf` and the others fail its key
  // check, so each gives undefined. The `alignItems` check would catch a layout style reaching the
  // text.
  it.each(['', 'nothing', 'button', 'flexRow'])(
    'applies no text style for the type "%s" but keeps colour and decoration',
    async type => {
      const text = await drawn({ type, color: '#123456', textDecorationLine: 'line-through' });
      expect(text).toHaveStyle({ color: '#123456', textDecorationLine: 'line-through' });
      const flat = StyleSheet.flatten(text.props.style);
      expect(flat).not.toHaveProperty('fontSize');
      expect(flat).not.toHaveProperty('fontFamily');
      expect(flat).not.toHaveProperty('alignItems');
    },
  );

  // Later styles win: with both flags set, centre follows right and replaces it, and a caller's
  // `left` replaces both.
  it.each<[React.ComponentProps<typeof Typography>, 'right' | 'center' | 'left']>([
    [{ align: 'right' }, 'right'],
    [{ alignCenter: true }, 'center'],
    [{ align: 'right', alignCenter: true }, 'center'],
    [{ align: 'right', alignCenter: true, style: { textAlign: 'left' } }, 'left'],
  ])('layers alignment %j as %s', async (props, textAlign) => {
    expect(await drawn(props)).toHaveStyle({ textAlign });
  });

  // The caller sets only size and colour, so the family of h7 must survive underneath.
  it('lets the caller style win over the text style and colour', async () => {
    const text = await drawn({ type: 'h7', color: 'red', style: { fontSize: 40, color: 'blue' } });
    expect(text).toHaveStyle({ fontSize: 40, color: 'blue', fontFamily: 'Display-Bold' });
  });

  // 0 must reach the text as undefined, the same as an absent limit, while positive limits pass
  // unchanged.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, 1],
    [3, 3],
  ])('numberOfLines %s limits the text to %s lines', async (numberOfLines, expected) => {
    expect((await drawn({ numberOfLines })).props.numberOfLines).toBe(expected);
  });
});
