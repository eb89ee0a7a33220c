import { configurationAnswer } from '../../../dev-platform/data';
import cartSample from '../../../dev-platform/data/cart.json';
import menuAnswer from '../../../dev-platform/data/menu.json';
import ordersSample from '../../../dev-platform/data/orders.json';
import userSample from '../../../dev-platform/data/user.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { answerLike, assertProperty, copyOf, fc, malformedRecord, malformedValue } from '@testing/malformed';
import { deepFreeze } from '../__fixtures__/deepFreeze';
import { rootReducer, sliceReducers } from '../rootReducer';
import * as selectors from '../selectors';
import type { AppAction } from '../types';

const { CART, CONFIGURATION, HOME, MENU, ORDER } = ActionTypes;

type AnyReducer = ((state: any, action: AppAction) => any) & { handledTypes: readonly string[] };

const slices = Object.entries(sliceReducers as unknown as Record<string, AnyReducer>);

// Well-formed answers for the types that carry one, so that cases go down the ordinary roads
// with a few members gone wrong; every other type gets any malformed payload.
const SAMPLE_PAYLOADS: Readonly<Record<string, unknown>> = {
  [CONFIGURATION.FETCH_CONFIGURATION_SUCCESS]: configurationAnswer(),
  [CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS]: configurationAnswer(),
  [MENU.FETCH_MENU_SUCCESS]: menuAnswer,
  [CART.FETCH_CART_SUCCESS]: { cart: cartSample },
  [CART.ADD_ITEMS_TO_CART_SUCCESS]: cartSample,
  [CART.QUANTITY_CHANGE_CART_SUCCESS]: cartSample,
  [AppConstants.SET_CART]: cartSample,
  [ORDER.GET_ORDER_SUCCESS]: ordersSample.orders[0],
  [ORDER.GET_ORDERS_SUCCESS]: { orders: ordersSample.orders },
  [HOME.SET_USER_DATA]: userSample,
  [HOME.ADD_ADDRESS_SUCCESS]: userSample.brandUserAddresses?.[0] ?? {},
};

const anyPayload = fc.oneof(malformedValue, malformedRecord);

function payloadFor(type: string): fc.Arbitrary<unknown> {
  const sample = SAMPLE_PAYLOADS[type];
  return sample === undefined ? anyPayload : fc.oneof(answerLike(sample, 3), anyPayload);
}

/** Actions of the given types with malformed payloads, and a malformed member beside the payload. */
function actionsOf(types: readonly string[]): fc.Arbitrary<AppAction> {
  return fc.constantFrom(...types).chain(type =>
    fc.record({ type: fc.constant(type), payload: payloadFor(type), validations: malformedValue }),
  );
}

const everySelector = Object.values(selectors) as ((state: unknown) => unknown)[];

/**
 * Runs the actions from the reducer's initial state through read-only views of state and action;
 * `after` reads each state reached.
 */
function run(reducer: AnyReducer, actions: readonly AppAction[], after?: (state: unknown) => void): void {
  // A copy: a frozen initial record cannot stand behind a read-only view of its own.
  let state = copyOf(reducer(undefined, { type: '@@INIT' }));
  for (const action of actions) {
    state = reducer(deepFreeze(state, 'state'), deepFreeze(action, 'action'));
    expect(state).toEqual(expect.any(Object));
    expect(Array.isArray(state)).toBe(false);
    after?.(state);
  }
}

describe('every slice reducer on malformed payloads', () => {
  it.each(slices)('%s never throws over runs of its own action types', async (_name, reducer) => {
    expect(reducer.handledTypes.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    await assertProperty(
      fc.property(fc.array(actionsOf(reducer.handledTypes), { minLength: 1, maxLength: 10 }), actions => {
        actions.forEach(action => seen.add(action.type));
        run(reducer, actions);
      }),
      200,
    );
    // Each type of the slice was met: a property that misses a handler proves nothing about it.
    expect([...reducer.handledTypes].filter(type => !seen.has(type))).toEqual([]);
  });

  it('the root reducer never throws over runs mixing every slice’s action types, nor do the selectors after it', async () => {
    const everyType = [...new Set(slices.flatMap(([, reducer]) => reducer.handledTypes))];
    await assertProperty(
      fc.property(fc.array(actionsOf(everyType), { minLength: 1, maxLength: 20 }), actions => {
        run(rootReducer as unknown as AnyReducer, actions, state => {
          for (const select of everySelector) select(deepFreeze(state, 'state'));
        });
      }),
      400,
    );
  });
});
