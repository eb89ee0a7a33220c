/**
 * A process whose code comes later keeps the middleware's order: its run, and every run queued
 * behind it, start once the code is in; code that fails to come ends that run alone.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { createAppStoreWithLogic } from '@app/store';
import type { AppAction } from '@store/types';
import { defineLogic, type LogicDeps, type ProcessHook } from '../defineLogic';
import { lazyProcess } from '../lazyProcess';

const TABLE = ActionTypes.ORDER.UPDATE_DINE_IN_TABLE;
const REQUEST = 'TEST_LAZY_REQUEST';

/** Lets every queued run start and every settled promise continue. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

function codeOnDemand() {
  const fetches: Array<{ resolve(hook: ProcessHook): void; reject(error: Error): void }> = [];
  const fetchCode = () =>
    new Promise<ProcessHook>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  return { fetches, process: lazyProcess(fetchCode) };
}

function logged(starts: string[], name: string): ProcessHook {
  return ({ action, getState }: LogicDeps, _dispatch, done) => {
    starts.push(`${name}:${action.type}:${String(getState().ordersProcessor.dineInTableNumber)}`);
    done();
  };
}

describe('a process whose code comes when it first runs', () => {
  it('holds its run and the runs behind it until the code is in, then starts them in order', async () => {
    const starts: string[] = [];
    const { fetches, process } = codeOnDemand();
    const logic = [
      defineLogic({ type: REQUEST, process }),
      defineLogic({ type: '*', latest: false, process: logged(starts, 'all') }),
    ];
    const { store, whenComplete } = createAppStoreWithLogic({ logic });

    store.dispatch({ type: REQUEST, payload: {} });
    store.dispatch({ type: TABLE, payload: 7 });
    await settle();
    // The reducers have the actions; no process has started, the eager one included.
    expect(store.getState().ordersProcessor.dineInTableNumber).toBe(7);
    expect(starts).toEqual([]);
    expect(fetches).toHaveLength(1);

    fetches[0]?.resolve(logged(starts, 'lazy'));
    await whenComplete();
    expect(starts).toEqual([`lazy:${REQUEST}:7`, `all:${REQUEST}:7`, `all:${TABLE}:7`]);

    // Once in, the code is not fetched again and the run starts in the next drain.
    store.dispatch({ type: REQUEST, payload: {} });
    await whenComplete();
    expect(fetches).toHaveLength(1);
    expect(starts.slice(3)).toEqual([`lazy:${REQUEST}:7`, `all:${REQUEST}:7`]);
  });

  it('lets the runs behind go on when the code fails to come, tries once more, and fetches again for the next run', async () => {
    const starts: string[] = [];
    const dispatched: AppAction[] = [];
    const { fetches, process } = codeOnDemand();
    const logic = [
      defineLogic({ type: REQUEST, latest: false, process }),
      defineLogic({ type: '*', latest: false, process: logged(starts, 'all') }),
    ];
    const { store, whenComplete } = createAppStoreWithLogic({ logic });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      store.dispatch({ type: REQUEST, payload: {} });
      await settle();
      fetches[0]?.reject(new Error('chunk not loaded'));
      await settle();
      // The run behind it has gone on; the run itself asks for its code once more.
      expect(starts).toEqual([`all:${REQUEST}:null`]);
      expect(fetches).toHaveLength(2);
      fetches[1]?.reject(new Error('chunk not loaded'));
      await whenComplete();

      store.dispatch({ type: REQUEST, payload: {} });
      await settle();
      expect(fetches).toHaveLength(3);
      const answer: ProcessHook = (_deps, dispatch, done) => {
        const action = { type: TABLE, payload: 3 };
        dispatched.push(action);
        dispatch(action);
        done();
      };
      fetches[2]?.resolve(answer);
      await whenComplete();
      expect(dispatched).toHaveLength(1);
      expect(store.getState().ordersProcessor.dineInTableNumber).toBe(3);
    } finally {
      error.mockRestore();
    }
  });
});
