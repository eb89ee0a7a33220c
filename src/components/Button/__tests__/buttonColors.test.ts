/*
 * Checks the button's colour rules as a plain function, with no rendering. A table of inputs
 * covers type, status, outline and disabled and compares the whole result. Further cases feed in
 * unreadable or absent colours and expect the built-in ones instead of an exception. Expected rgba
 * strings are the hex pairs in decimal, so #1a2b3c becomes 26,43,60.
 */
import { builtInColor } from '@core/theme';
import { buttonColors, type ButtonColorInput } from '../buttonColors';

/**
 * The secondary fill and both text colours are light, to reach the branches that swap colours.
 * Black is #222222 here so that a configured black can be told from the fixed #000000 used when no
 * type is given.
 */
const colors = {
  primaryColor: '#1a2b3c',
  primaryTextColor: '#f8fcfc',
  secondaryColor: '#ffff00',
  secondaryTextColor: '#ffffff',
  cardBackgroundColor: '#fefffa',
  blackColor: '#222222',
};

describe('buttonColors', () => {
  // In the outline row the light #f8fcfc text gives way to the fill colour #1a2b3c. That text is
  // dark, so the light card background stays. In the info row both text and fill count as light,
  // so the background becomes the primary text colour, and the light border does too.
  it.each<[string, ButtonColorInput, Record<string, string | undefined>]>([
    [
      'a primary button: primary fill and border, primary text colour',
      { type: 'primary' },
      { backgroundColor: 'rgba(26,43,60,1)', borderColor: 'rgba(26,43,60,1)', textColor: '#f8fcfc' },
    ],
    [
      'a disabled primary button: faded fill and border, faded black text',
      { type: 'primary', disabled: true },
      {
        backgroundColor: 'rgba(26,43,60,0.12)',
        borderColor: 'rgba(26,43,60,0.12)',
        textColor: 'rgba(34,34,34,0.4)',
      },
    ],
    [
      'an outline primary button with light text: fill colour text on the card background',
      { type: 'primary', outline: true },
      { backgroundColor: 'rgba(254,255,250,1)', borderColor: 'rgba(26,43,60,1)', textColor: '#1a2b3c' },
    ],
    [
      'a danger button: the status colour whatever the type and outline, the type text colour kept',
      { type: 'primary', status: 'danger', outline: true },
      { backgroundColor: 'rgba(187,33,36,1)', borderColor: 'rgba(187,33,36,1)', textColor: '#1a2b3c' },
    ],
    [
      'a success button: the status colour, the type text colour kept',
      { type: 'primary', status: 'success' },
      { backgroundColor: 'rgba(1,135,95,1)', borderColor: 'rgba(1,135,95,1)', textColor: '#f8fcfc' },
    ],
    [
      'an info button (light) with light text: border and background in the primary text colour',
      { type: 'primary', status: 'info' },
      { backgroundColor: '#f8fcfc', borderColor: '#f8fcfc', textColor: '#f8fcfc' },
    ],
    [
      'a secondary button with light fill and light text: primary text colour behind',
      { type: 'secondary' },
      { backgroundColor: '#f8fcfc', borderColor: '#f8fcfc', textColor: '#ffffff' },
    ],
    [
      'a disabled type: black fill and text',
      { type: 'disabled' },
      { backgroundColor: 'rgba(34,34,34,1)', borderColor: 'rgba(34,34,34,1)', textColor: '#222222' },
    ],
    [
      'an unknown status: the type colours',
      { type: 'primary', status: 'warning' },
      { backgroundColor: 'rgba(26,43,60,1)', borderColor: 'rgba(26,43,60,1)', textColor: '#f8fcfc' },
    ],
    [
      'no type: black, and the text keeps its own colour',
      {},
      { backgroundColor: 'rgba(0,0,0,1)', borderColor: 'rgba(0,0,0,1)', textColor: undefined },
    ],
  ])('%s', (_case, input, expected) => {
    // The icon colour is the primary text colour in each row, whatever the input, so it is added
    // here once.
    expect(buttonColors(colors, input)).toEqual({ ...expected, iconColor: '#f8fcfc' });
  });

  // Border and fill are tested differently. A light border is replaced on its own account, but a
  // light fill only under light text, and the disabled text is a faded dark colour. The fill
  // therefore keeps its 0.12 white.
  it('borders a light fill in the primary text colour even when disabled', () => {
    const light = { ...colors, primaryColor: '#ffffff' };
    expect(buttonColors(light, { type: 'primary', disabled: true })).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.12)',
      borderColor: '#f8fcfc',
    });
  });

  it.each([
    ['a colour name', 'red'],
    ['an eight-digit hex', '#11223344'],
    ['a blank', null],
    ['an empty text', ''],
  ])('never throws on %s: each slot takes its built-in colour', (_case, bad) => {
    // The secondary slots are left out, since these cases draw only the primary type.
    const broken = {
      primaryColor: bad,
      primaryTextColor: bad,
      cardBackgroundColor: bad,
      blackColor: bad,
    };
    // Rebuilds the expected string from a built-in hex, so the test does not repeat the built-in
    // values.
    const rgba = (hex: string, alpha: string) => {
      const [r, g, b] = [1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16));
      return `rgba(${r},${g},${b},${alpha})`;
    };
    expect(() => buttonColors(broken, { type: 'primary', outline: true })).not.toThrow();
    expect(buttonColors(broken, { type: 'primary' })).toMatchObject({
      borderColor: rgba(builtInColor('primaryColor'), '1'),
      iconColor: builtInColor('primaryTextColor'),
    });
    // Black has no built-in configuration colour, so its fallback is the fixed #000000, seen here
    // as 0,0,0 at 0.4.
    expect(buttonColors(broken, { type: 'primary', disabled: true }).textColor).toBe('rgba(0,0,0,0.4)');
    // Outline swaps only the background for the card colour; the border still comes from the
    // type's fill.
    expect(buttonColors(broken, { type: 'primary', outline: true }).borderColor).toBe(
      rgba(builtInColor('primaryColor'), '1'),
    );
  });

  it('reads an absent configuration as the built-in colours', () => {
    // Both secondary slots and the card colour are read from undefined here, which must count as
    // missing values.
    expect(() => buttonColors(undefined, { type: 'secondary', outline: true })).not.toThrow();
    expect(buttonColors(undefined, { type: 'primary' }).iconColor).toBe(builtInColor('primaryTextColor'));
  });
});
