/*
 * Checks the functions that turn the merged configuration into display texts: single labels, order
 * state records, the offer count and the list of service types. Each test loads the readers
 * together with the configuration module they read from, installs platform labels where it needs
 * them, and then calls a reader directly. The cases separate a text the platform blanked, which
 * reads as absent, from malformed platform data, which falls back to the built-in text.
 */
import { zukConfig } from '../../../../dev-platform/data';
import type * as BrandConfigModule from '../brandConfig';
import type * as LabelReadersModule from '../labelReaders';
import { builtInLabels } from '../labels';

type Modules = typeof BrandConfigModule & typeof LabelReadersModule;

// Readers and the configuration singleton they read, fresh for each test.
function freshModules(): Modules {
  let mods: Modules | undefined;
  jest.isolateModules(() => {
    // Both modules must be loaded in the same isolated registry. Loaded in separate ones, the
    // readers would consult a different configuration instance from the one installPlatformConfig
    // fills.
    mods = {
      ...jest.requireActual<typeof BrandConfigModule>('../brandConfig'),
      ...jest.requireActual<typeof LabelReadersModule>('../labelReaders'),
    };
  });
  return mods!;
}

function installedSample(): Record<string, any> {
  // Unwrapping works on a deep copy, so the imported sample keeps its wrapped labels for the next
  // call.
  const sample = JSON.parse(JSON.stringify(zukConfig));
  sample.labels = sample.labels.default;
  return sample;
}

describe('getLabel', () => {
  it('reads the built-in text, then the platform text where the platform carries one', () => {
    const { getLabel, installPlatformConfig } = freshModules();
    expect(getLabel('CART', 'PLACE_ORDER')).toBe('Place Order');
    expect(getLabel('ADDRESS', 'NO_ADDRESS_TEXT_USER')).toBeUndefined();

    // Labels have already been read by now, and getConfig is not called here: the readers must
    // notice a new installation by themselves.
    installPlatformConfig(installedSample());
    expect(getLabel('CART', 'PLACE_ORDER')).toBe('Place my Order');
    expect(getLabel('CART', 'CART_PAGE_TITLE')).toBe('Your Cart Items');
    expect(getLabel('ADDRESS', 'NO_ADDRESS_TEXT_USER')).toMatch(/no saved addresses/);
  });

  // A null entry is a deliberate blank and gives undefined, not the built-in text. Callers
  // therefore have to cope with a missing label even for keys that exist.
  it.each([
    ['a key neither layer carries', { labels: {} }, 'CART', 'NO_SUCH_KEY'],
    [
      'a text the platform blanked',
      { labels: { CART: { PLACE_ORDER: null } } },
      'CART',
      'PLACE_ORDER',
    ],
  ])('%s reads as absent', (_, platform, group, key) => {
    const { getLabel, installPlatformConfig } = freshModules();
    installPlatformConfig({ color: { primaryColor: '#000000' }, ...platform } as any);
    expect(getLabel(group as 'CART', key)).toBeUndefined();
  });

  // Data of the wrong shape is passed over in favour of the built-in text. The level matters for
  // null: on the entry it blanks the text, but on the group or on labels as a whole it falls back.
  it.each([
    ['a group that is null', { labels: { CART: null } }],
    ['a group that is a text', { labels: { CART: 'Cart' } }],
    ['a group that is a list', { labels: { CART: ['Place order'] } }],
    ['an entry that is a number', { labels: { CART: { PLACE_ORDER: 5 } } }],
    ['an entry that is a record', { labels: { CART: { PLACE_ORDER: { text: 'x' } } } }],
    ['labels that are a text', { labels: 'labels' }],
    ['labels that are null', { labels: null }],
  ])('%s gives the built-in text of the key', (_, platform) => {
    const { getLabel, installPlatformConfig } = freshModules();
    installPlatformConfig({ color: { primaryColor: '#000000' }, ...platform } as any);
    expect(getLabel('CART', 'PLACE_ORDER')).toBe(builtInLabels.CART.PLACE_ORDER);
  });

  // Numbers are accepted as values. A placeholder without a value stays in the text as written, as
  // categoryName does in the third row, where only max is given.
  it.each([
    [
      'OFFER',
      'RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE',
      { coupon: 'SAVE10', discount: 10 },
      'You can apply coupon code SAVE10 and save upto 10% off',
    ],
    ['MENU', 'ADDON_SELECTED', { selected: 2, max: 3 }, '2 / 3 items selected'],
    [
      'MENU',
      'ADDON_MIN_LIMIT',
      { max: 2 },
      'You can only add upto - 2 items for {{{categoryName}}}',
    ],
    ['RECOMMENDATION', 'READ_MORE', { count: 4 }, '+ 4 more'],
  ])('%s %s filled with %j', (group, key, values, text) => {
    const { getLabel } = freshModules();
    expect(getLabel(group as 'OFFER', key, values)).toBe(text);
  });
});

describe('getOrderStateLabels', () => {
  it('picks the record by state and case, and none for states without one', () => {
    const { getOrderStateLabels } = freshModules();
    // ACCEPTED has a record per order type: 2 gives the dispatch message, 1 the pick-up message.
    expect(getOrderStateLabels('ACCEPTED', { orderTypeId: 2 })?.MESSAGE).toBe(
      'Your order will be dispatched soon',
    );
    expect(getOrderStateLabels('ACCEPTED', { orderTypeId: 1 })?.MESSAGE).toBe(
      'Your order will be ready for pick-up soon',
    );
    expect(getOrderStateLabels('CANCELLED', { isCOD: true })?.DYNAMIC_PREFIX).toBe(
      'Cancellation Reason:',
    );
    // These states have no record, so the result is undefined and must be checked before a field
    // is read.
    expect(getOrderStateLabels('CREATED')).toBeUndefined();
    expect(getOrderStateLabels('REJECTED')).toBeUndefined();
  });

  it('follows a platform record field by field', () => {
    const { getOrderStateLabels, installPlatformConfig } = freshModules();
    installPlatformConfig({
      color: { primaryColor: '#000000' },
      labels: { ORDER_STATE: { ORDER_PENDING: { HEADLINE: 'Got it!' } } },
    });
    // Only HEADLINE comes from the platform; the other two fields keep their built-in texts.
    // PENDING is looked up under the key ORDER_PENDING.
    expect(getOrderStateLabels('PENDING')).toEqual({
      DISPLAY_NAME: 'Placed',
      HEADLINE: 'Got it!',
      DESCRIPTION:
        'Thank you for placing your order with us. Please wait for us to confirm your order',
    });
  });
});

describe('getOffersAvailableText', () => {
  // Zero takes the singular wording, just like one.
  it.each([
    [0, '0 Offer is available'],
    [1, '1 Offer is available'],
    [3, '3 Offers are available'],
  ])('%i offers', (count, text) => {
    expect(freshModules().getOffersAvailableText(count)).toBe(text);
  });
});

describe('getApplicableOnText', () => {
  const on = (...types: string[]) => types.map(service_type => ({ service_type }));

  // The names come out in a fixed order, whatever the order of the input, and a repeated type is
  // named once. An unknown type adds nothing, and no blank is left at the end of the text.
  it.each([
    ['takeaway and delivery', on('TAKEAWAY', 'DELIVERY'), 'Applicable on Delivery, Takeaway'],
    [
      'all three',
      on('DINEIN', 'TAKEAWAY', 'DELIVERY'),
      'Applicable on Delivery, Takeaway, Dine-In',
    ],
    ['dine-in alone', on('DINEIN'), 'Applicable on Dine-In'],
    ['a repeated type', on('DELIVERY', 'DELIVERY'), 'Applicable on Delivery'],
    ['an unknown type only', on('CATERING'), 'Applicable on'],
  ])('%s', (_, integrations, text) => {
    expect(freshModules().getApplicableOnText(integrations)).toBe(text);
  });

  it("drops only the names' trailing separator, whatever follows them in the template", () => {
    const { getApplicableOnText, installPlatformConfig } = freshModules();
    // The template decides the order, so Dine-in comes first although DELIVERY is passed first.
    // TAKEAWAY has no placeholder here and is dropped. DELIVERY keeps its built-in name, and the
    // separator after it goes although the word orders still follows.
    installPlatformConfig({
      color: { primaryColor: '#000000' },
      labels: {
        PROMO: {
          PROMOCODE_APPLICABLE_TEXT: 'Valid for {{{DINEIN}}}{{{DELIVERY}}} orders',
          DINEIN: 'Dine-in',
        },
      },
    });
    expect(getApplicableOnText(on('DELIVERY', 'DINEIN', 'TAKEAWAY'))).toBe(
      'Valid for Dine-in, Delivery orders',
    );
  });
});
