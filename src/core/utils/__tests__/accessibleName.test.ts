import { backControlName, screenDocumentTitle, withoutIconGlyphs } from '../accessibleName';

// Glyphs as the icon fonts draw them: "sale" of one font (a supplementary-plane code point) and
// "home" of another (the Basic Multilingual Plane's private-use area).
const SALE = String.fromCodePoint(0xf046f);
const HOME = String.fromCodePoint(0xe88a);

describe('withoutIconGlyphs', () => {
  it.each([
    ['a glyph before a label', `${SALE} Apply Offers GET STARTED`, 'Apply Offers GET STARTED'],
    ['a glyph glued to the words', `${HOME}GO TO HOME`, 'GO TO HOME'],
    ['glyphs between words', `Deliver${HOME}to ${SALE} Home`, 'Deliver to Home'],
    ['only glyphs', `${HOME} ${SALE}`, ''],
    ['text without glyphs', 'Cold Coffee  - Regular', 'Cold Coffee - Regular'],
    // Letters beyond the first plane that are not private use stay.
    ['an emoji and a rare letter', 'Thanks 🎉 𝔸', 'Thanks 🎉 𝔸'],
  ])('%s', (_case, text, name) => {
    expect(withoutIconGlyphs(text)).toBe(name);
  });
});

describe('backControlName', () => {
  it.each([
    ['the labels’ back text', 'Zurück', 'Zurück'],
    ['"Back" without a label', undefined, 'Back'],
    ['"Back" for a blank label', '   ', 'Back'],
    ['"Back" for a label that is only a glyph', HOME, 'Back'],
  ])('is %s', (_case, label, name) => {
    expect(backControlName(label)).toBe(name);
  });
});

describe('screenDocumentTitle', () => {
  it.each([
    ['the screen’s title', 'Checkout', 'Checkout'],
    ['the app’s name without a title', undefined, 'Tamberly'],
    ['the app’s name for an empty title', '', 'Tamberly'],
    ['the app’s name for a title that is not text', 12, 'Tamberly'],
  ])('is %s', (_case, title, text) => {
    expect(screenDocumentTitle(title, 'Tamberly')).toBe(text);
  });
});
