/*
 * Pins down what the More screen's rules return for given records, with no store or rendering
 * involved. Account menu cases start from one signed-in input and patch the fields under test,
 * then look at the row keys, or at one row found by its key. The remaining cases feed stored text,
 * configuration sections and country metadata straight to the rules, including malformed and empty
 * values. Nothing is shared between cases except constant records, so they can run in any order.
 */
import { accountMenuRows, getPaymentLogos, menuSections, readPassCreated, toggleSection, type AccountMenuInput } from '../moreRules';

/**
 * Has no `primaryEmail`, so the base input yields the "Add Email" form of the e-mail row; cases
 * that need an address spread one in.
 */
const SIGNED_IN = { brandUserId: 1, fullName: 'A', primaryMobile: '98' };
/**
 * The defaults switch on the rows that depend on an account and leave out points (null
 * configuration) and languages (a count of 1). The patch is spread last, so it wins over them.
 */
const base = (patch: Partial<AccountMenuInput> = {}): AccountMenuInput => ({
  user: SIGNED_IN,
  loyaltyConfig: null,
  languageCount: 1,
  isWhatsAppCommunicationEnabled: true,
  passCreated: true,
  emailSheet: true,
  ...patch,
});
/**
 * Keeps the drawing order, so comparing with `toEqual` checks the order of the rows as well as
 * their presence.
 */
const keys = (input: AccountMenuInput) => accountMenuRows(input).map(row => row.key);

describe('account menu rows', () => {
  it('signed out: orders, addresses and, when configured, points and languages; nothing that needs an account', () => {
    // The empty user is what makes this signed out. The base still has the e-mail sheet and
    // communication enabled, which shows that those flags alone add no row.
    expect(keys(base({ user: {}, loyaltyConfig: { userInfo: { points: 40 } }, languageCount: 2 }))).toEqual([
      'orders',
      'addresses',
      'points',
      'languages',
    ]);
  });

  it('signed in: password, e-mail and communication rows; communication only with its feature', () => {
    expect(keys(base())).toEqual(['orders', 'addresses', 'password', 'email', 'communication']);
    expect(keys(base({ isWhatsAppCommunicationEnabled: false }))).not.toContain('communication');
  });

  it.each([
    [true, 'CHANGE_PASSWORD'],
    [false, 'RESET_PASSWORD'],
  ])('the password row follows the flag %s', (passCreated, label) => {
    const row = accountMenuRows(base({ passCreated })).find(r => r.key === 'password');
    // `label` is a pair of group and key; index 1 is the key that changes with the flag.
    expect(row?.label[1]).toBe(label);
    expect(row?.params).toEqual({ isPassCreated: passCreated });
  });

  it('no e-mail: "Add Email" with a dot', () => {
    const row = accountMenuRows(base()).find(r => r.key === 'email');
    expect(row).toMatchObject({ label: ['MORE', 'ADD_EMAIL'], showPulsatingDot: true });
    const withEmail = accountMenuRows(base({ user: { ...SIGNED_IN, primaryEmail: 'a@b.test' } })).find(r => r.key === 'email');
    expect(withEmail).toMatchObject({ label: ['MORE', 'CHANGE_EMAIL'], showPulsatingDot: false });
  });

  // An empty loyalty configuration is still an object, so the row exists and its badge falls back
  // to "0". Signed out, the 120 points in the record are ignored.
  it.each([
    ['signed in with points', SIGNED_IN, { userInfo: { points: 120 } }, '120'],
    ['without userInfo', SIGNED_IN, {}, '0'],
    ['signed out', {}, { userInfo: { points: 120 } }, '0'],
  ])('points badge %s', (_case, user, loyaltyConfig, badge) => {
    expect(accountMenuRows(base({ user, loyaltyConfig })).find(r => r.key === 'points')?.badgeText).toBe(badge);
  });
});

it.each([
  [null, true],
  ['false', false],
  ['true', true],
  ['not json', true],
])('stored passCreated %p reads %p', (stored, expected) => {
  expect(readPassCreated(stored)).toBe(expected);
});

describe('content sections', () => {
  const page = { label: 'Terms' };
  it('skips empty sections and the ones reached elsewhere', () => {
    // "help" and "aboutUs" have pages and are dropped by name; "empty" and "none" are dropped for
    // want of pages. That leaves "legal".
    const shown = menuSections([
      { name: 'help', label: 'Help', pages: [page] },
      { name: 'aboutUs', label: 'About', pages: [page] },
      { name: 'empty', label: 'Empty', pages: [] },
      { name: 'none', label: 'None' },
      { name: 'legal', label: 'Legal', pages: [page] },
    ]);
    expect(shown.map(s => s.name)).toEqual(['legal']);
    expect(menuSections(undefined)).toEqual([]);
  });

  it('sections sharing a label open and close together', () => {
    const sections = menuSections([
      { name: 'a', label: 'Legal', pages: [page] },
      { name: 'b', label: 'Legal', pages: [page] },
      { name: 'c', label: 'Other', pages: [page] },
    ]);
    // Sections start at false, so one toggle of "Legal" turns both a and b to true and leaves c
    // alone.
    expect(toggleSection(sections, 'Legal').map(s => s.hideSection)).toEqual([true, true, false]);
  });
});

// A lone "{" makes `JSON.parse` throw, which must end in an empty list. In the last case the empty
// and the blank text go and one address stays.
it.each([
  ['no metadata', {}, []],
  ['no logo entry', { countryMetadata: [{ itemType: 'OTHER', itemValue: '["x"]' }] }, []],
  ['an empty list', { countryMetadata: [{ itemType: 'PAYMENT_CHANNEL_LOGO', itemValue: '[]' }] }, []],
  ['text that is not a list', { countryMetadata: [{ itemType: 'PAYMENT_CHANNEL_LOGO', itemValue: '{' }] }, []],
  ['empty addresses among them', { countryMetadata: [{ itemType: 'PAYMENT_CHANNEL_LOGO', itemValue: '["https://a.test/1.svg",""," "]' }] }, ['https://a.test/1.svg']],
])('payment logos with %s', (_case, country, logos) => {
  expect(getPaymentLogos(country)).toEqual(logos);
});
