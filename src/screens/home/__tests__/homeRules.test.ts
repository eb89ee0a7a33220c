/*
 * Runs three of the home rules as plain functions on literal data, with no store and no rendering.
 * Tables of cases cover the tab filter, the e-mail dot and the category limits, and a single case
 * covers the fallback to the built-in tabs.
 */
import { categoriesForLayout, needsEmailAttention, visibleTabs } from '../homeRules';

const TABS = [
  { text: 'Home', icon: '', rootScreen: 'Home' },
  { text: 'Menu', icon: '', rootScreen: 'Menu' },
  { text: 'More', icon: '', rootScreen: 'More', showPulsating: true },
];

describe('home rules', () => {
  // The built-in list passed is empty, so the expected tabs can only come from the configured
  // ones.
  it.each([
    [true, ['Home', 'Menu', 'More']],
    [false, ['Home', 'More']],
  ])('with showMenuSection %s the tabs are %j', (showMenuSection, texts) => {
    expect(visibleTabs({ tabs: TABS, showMenuSection }, []).map(t => t.text)).toEqual(texts);
  });

  it('falls back to the built-in tabs when the configuration has none', () => {
    expect(visibleTabs({ tabs: [], showMenuSection: true }, TABS)).toEqual(TABS);
  });

  it.each([
    ['a guest', {}, false],
    ['a user without an e-mail address', { firstName: 'Asha' }, true],
    ['a user with an unverified address', { primaryEmail: 'a@b.test', emailVerificationStatus: 0 }, true],
    ['a user with a verified address', { primaryEmail: 'a@b.test', emailVerificationStatus: 1 }, false],
  ])('the e-mail dot for %s: %s', (_name, user, expected) => {
    expect(needsEmailAttention(user)).toBe(expected);
  });

  // Twenty is more than the cap of 13, so a capped layout visibly cuts the list.
  const twenty = Array.from({ length: 20 }, (_, id) => ({ id }));
  it.each([
    ['2x2', 13],
    ['overlayWidth', 13],
    ['overlayPartialWidth', 20],
    ['carousel', 0],
  ])('the "%s" layout shows %i of 20 categories', (layout, count) => {
    expect(categoriesForLayout(layout, twenty)).toHaveLength(count);
  });
});
