/*
 * Pins down the built-in label texts and the two functions that build label keys at run time. The
 * nested label object is flattened once into path and text pairs, and the counting, placeholder,
 * link marker and apostrophe tests filter that shared list. Further tests compare chosen entries
 * character by character and probe the nested tables. The last group runs order states and service
 * ids through the key builders and looks the results up in the same labels, so a renamed key or a
 * changed suffix fails here.
 */
import { AppConstants } from '../../constants/AppConstants';
import { builtInLabels, orderStateLabelKey, payOnLabelKey } from '../labels';

/**
 * Recurses through plain objects and joins the keys with dots, so the served reason comes out as
 * ['ORDER_STATE.ORDER_SERVED.REASON', '{{{reason}}}']. Leaves that are not strings vanish from the
 * result, while an empty string would still count as a text.
 */
function textsOf(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, child]) =>
    textsOf(child, path ? `${path}.${key}` : key),
  );
}

const allTexts = textsOf(builtInLabels);

describe('built-in label texts', () => {
  it('has the 36 groups in order and 583 texts', () => {
    expect(Object.keys(builtInLabels)).toEqual([
      'home',
      'HEADER',
      'LOCATION',
      'MENU',
      'ITEM',
      'DIALOG',
      'SEARCH',
      'OFFER',
      'CART',
      'DINE_IN_TABLE',
      'ORDER_COMMENTS',
      'TIP_MANAGEMENT',
      'REPEAT_ORDER',
      'ADDRESS',
      'PROMO',
      'ADD_ADDRESS',
      'DELIVERY_INSTRUCTIONS',
      'CHECKOUT',
      'BILL_SUMMARY',
      'MORE',
      'RATE_US',
      'ORDER_HISTORY',
      'TRACK_ORDER',
      'ORDER_STATE',
      'LOYALTY_PAGE',
      'LOGIN_PAGE',
      'COMMUNICATION',
      'APP_UPDATE',
      'TOAST',
      'ERROR_MESSAGES',
      'FALLBACK_SCREEN',
      'ALERT',
      'ERRORS',
      'LOGIN_ERROR',
      'OFFER_APPLY',
      'RECOMMENDATION',
    ]);
    expect(allTexts).toHaveLength(583);
  });

  it('writes every placeholder with three braces around a plain name', () => {
    // Well-formed placeholders are cut out first, so a brace that remains is an error: '{{{max}}}'
    // leaves nothing, '{{max}}' stays whole and is reported with its path.
    const malformed = allTexts.filter(([, text]) =>
      /[{}]/.test(text.replace(/@?\{\{\{\w+\}\}\}/g, '')),
    );
    expect(malformed).toEqual([]);
    // Counts texts, not placeholders, and a marker preceded by an at sign does not qualify a text
    // by itself.
    const withPlaceholders = allTexts.filter(([, text]) => /(^|[^@])\{\{\{\w+\}\}\}/.test(text));
    expect(withPlaceholders).toHaveLength(39);
  });

  it('has link markers in exactly the address and login texts', () => {
    // The paths are sorted before comparing, so moving a text within the labels does not fail this
    // test.
    const withLinks = allTexts.filter(([, text]) => text.includes('@{{{')).map(([path]) => path);
    expect(withLinks.sort()).toEqual([
      'ADD_ADDRESS.MANDATORY_ADDRESS',
      'LOGIN_PAGE.PRIVACY_POLICY_AGREE',
      'LOGIN_PAGE.TERMS_AND_CONDITIONS_AGREE',
      'LOGIN_PAGE.TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE',
    ]);
  });

  it('uses the typographic apostrophe in exactly three texts', () => {
    const typographic = allTexts.filter(([, text]) => text.includes('’')).map(([path]) => path);
    expect(typographic.sort()).toEqual([
      'ERRORS.NO_OUTLET',
      'ERRORS.NO_OUTLET_FOUND',
      'LOCATION.LOCATION_ERROR',
    ]);
  });

  // Odd spacing, the vertical tab and the unusual key spellings are part of what is compared;
  // tidying one in the labels breaks its row.
  it.each([
    ['home', 'ACTIVITY_CARD_GREETING', 'Hey, '],
    ['CART', 'TOTAL_SAVINGS', ' Your total savings'],
    ['TRACK_ORDER', 'GO_TO_HOME', ' GO TO HOME'],
    ['CHECKOUT', 'BANK_REFUND_INFO', 'Bank  : 3-5 Days'],
    [
      'ADDRESS',
      'NO_ADDRESS_TEXT',
      "Look like you don't have saved any address yet!\vPlease add a new address for your order delivery",
    ],
    [
      'ADDRESS',
      'DELETE_ADDRESS_SUBTITLE',
      "You can't select this select as your order delivery address after it is deleted.\n\nAre you sure you want to delete this address?",
    ],
    ['LOGIN_PAGE', 'PRIVACY_POLICY_AGREE', 'By continuing, you agree to our @{{{PrivacyPolicy}}}.'],
    [
      'PROMO',
      'PROMOCODE_APPLICABLE_TEXT',
      'Applicable on {{{DELIVERY}}}{{{TAKEAWAY}}}{{{DINEIN}}}',
    ],
    ['HEADER', 'TAKEWAY', 'Takeaway'],
    ['DELIVERY_INSTRUCTIONS', 'TITILE', 'Delivery Instructions'],
  ])('%s %s keeps its exact text', (group, key, text) => {
    expect((builtInLabels as any)[group][key]).toBe(text);
  });

  it('carries the nested order-state and loyalty tables', () => {
    expect(Object.keys(builtInLabels.ORDER_STATE)).toHaveLength(16);
    expect(builtInLabels.ORDER_STATE.ORDER_SERVED.REASON).toBe('{{{reason}}}');
    expect(builtInLabels.ORDER_STATE.ORDER_PENDING).not.toHaveProperty('MESSAGE');
    expect(builtInLabels.LOYALTY_PAGE.SOURCE.ZUK).toBe('App Order Bonus');
    expect(builtInLabels.LOYALTY_PAGE.TPO['17']).toBe('Swiggy Order Bonus');
  });
});

describe('keys built at run time', () => {
  // These two states have no record, so looking them up would fail the loop below.
  const states = Object.values(AppConstants.ORDER_STATE).filter(
    state => state !== 'CREATED' && state !== 'REJECTED',
  );
  // Three cases reach both payment suffixes and both acceptance suffixes; the takeaway and dine-in
  // ids share one.
  const cases = [
    { isCOD: true, orderTypeId: AppConstants.DELIVERY_SERVICE_ID },
    { isCOD: false, orderTypeId: AppConstants.TAKEAWAY_SERVICE_ID },
    { isCOD: false, orderTypeId: AppConstants.DINE_IN_SERVICE_ID },
  ];

  it('every order state but CREATED and REJECTED names a record in every case, and every record is reached', () => {
    const reached = new Set<string>();
    for (const state of states) {
      for (const orderCase of cases) {
        const key = orderStateLabelKey(state, orderCase);
        expect(builtInLabels.ORDER_STATE).toHaveProperty(key);
        reached.add(key);
      }
    }
    // Equality in both directions also catches a record that no state can reach.
    expect([...reached].sort()).toEqual(Object.keys(builtInLabels.ORDER_STATE).sort());
    expect(builtInLabels.ORDER_STATE[orderStateLabelKey('CREATED')]).toBeUndefined();
  });

  // The row with an empty case shows that a missing payment flag counts as not COD, and the
  // DISPATCHED row that other states ignore the case.
  it.each([
    ['CANCELLED', { isCOD: true }, 'ORDER_CANCELLED_COD'],
    ['DECLINED', { isCOD: false }, 'ORDER_DECLINED_NON_COD'],
    ['DECLINED', {}, 'ORDER_DECLINED_NON_COD'],
    ['ACCEPTED', { orderTypeId: 2 }, 'ORDER_ACCEPTED_DELIVERY'],
    ['ACCEPTED', { orderTypeId: 3 }, 'ORDER_ACCEPTED_TAKEAWAY'],
    ['DISPATCHED', { isCOD: true, orderTypeId: 2 }, 'ORDER_DISPATCHED'],
  ])('%s %j reads %s', (state, orderCase, key) => {
    expect(orderStateLabelKey(state, orderCase)).toBe(key);
  });

  it.each([
    [1, 'Pay on Pickup'],
    [2, 'Pay on Delivery'],
    [3, 'Pay at Counter'],
  ])('the offline payment heading of order type %i is %s', (serviceId, text) => {
    // The key may be undefined, so it is tested before it is used as an index.
    const key = payOnLabelKey(serviceId);
    expect(key && (builtInLabels.CHECKOUT as Record<string, string | undefined>)[key]).toBe(text);
  });

  it('an unknown order type has no offline payment heading', () => {
    expect(payOnLabelKey(4)).toBeUndefined();
  });
});
