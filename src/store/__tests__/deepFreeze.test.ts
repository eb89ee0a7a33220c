/*
 * Tests the two helpers that the reducer suites rely on. deepFreeze gives a view that reads like
 * the record but refuses writes, and reduceFrozen runs a reducer on such a view and returns its
 * result with the held records themselves inside.
 */
import { deepFreeze, reduceFrozen } from '../__fixtures__/deepFreeze';
import type { AppAction } from '../types';

type Held = { user: { addresses: { id: number }[] }; flag?: boolean };

describe('the frozen view used by the reducer tests', () => {
  it.each<[string, (state: Held, action: AppAction) => unknown]>([
    ['a nested write', state => (state.user.addresses[0]!.id = 2)],
    ['an added field', state => (state.flag = true)],
    ['a list change', state => state.user.addresses.push({ id: 3 })],
    ['a deletion', state => delete (state as Partial<Held>).user],
    ['a change to the action', (_state, action) => ((action.payload as { id: number }).id = 9)],
  ])('refuses %s', (_name, change) => {
    const held: Held = { user: { addresses: [{ id: 1 }] } };
    const reducer = (state: Held | undefined, action: AppAction) => {
      change(state as Held, action);
      return state as Held;
    };
    // The refusal must surface as a TypeError from inside the reducer, at any depth and for the
    // action too; the next line checks that the record kept its values.
    expect(() => reduceFrozen(reducer, held, { type: 'T', payload: { id: 1 } })).toThrow(TypeError);
    expect(held).toEqual({ user: { addresses: [{ id: 1 }] } });
  });

  it('reads like the record and hands back the held records by identity', () => {
    const held: Held = { user: { addresses: [{ id: 1 }] } };
    const view = deepFreeze(held);
    expect(view).toEqual(held);
    expect({ ...view, flag: true }).toEqual({ ...held, flag: true });
    const next = reduceFrozen((state: Held | undefined) => ({ ...(state as Held), flag: true }), held, { type: 'T' });
    // Identity has to survive the view, because other suites use toBe and not.toBe to tell copied
    // state from reused state.
    expect(next.user).toBe(held.user);
    expect(reduceFrozen((state: Held | undefined) => state as Held, held, { type: 'T' })).toBe(held);
  });
});
