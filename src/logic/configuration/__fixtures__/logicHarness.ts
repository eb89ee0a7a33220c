// A real store over the configuration and session entries (and any others a test adds), with a
// record of every action that reaches the reducers, for the tests of those processes.
import { createAppStoreWithLogic, type AppStore } from '@app/store';
import type { AppAction } from '@store/types';
import { configurationLogicArray } from '../../configurationLogic';
import { defineLogic } from '../../defineLogic';
import { sessionLogicArray } from '../../sessionLogic';
import type { LogicArray } from '../../types';

export interface Harness {
  store: AppStore;
  /** Every action that reached the reducers, in order. */
  actions: AppAction[];
  types(): string[];
  ofType(type: string): AppAction[];
  /** Waits until every run in flight, and every run those started, has ended. */
  settle(): Promise<void>;
}

export function createHarness(extra: LogicArray = []): Harness {
  const actions: AppAction[] = [];
  const recorder = defineLogic({
    type: '*',
    latest: false,
    validate({ action }, allow) {
      actions.push(action);
      allow(action);
    },
    process: (_deps, _dispatch, done) => done(),
  });
  const { store, whenComplete } = createAppStoreWithLogic({
    logic: [recorder, ...configurationLogicArray, ...sessionLogicArray, ...extra],
  });
  return {
    store,
    actions,
    types: () => actions.map(a => a.type),
    ofType: type => actions.filter(a => a.type === type),
    async settle() {
      let seen = -1;
      while (seen !== actions.length) {
        seen = actions.length;
        await whenComplete();
        await new Promise(resolve => setTimeout(resolve, 5));
      }
    },
  };
}

/** Standard Base64 of a record's JSON text, as a link's action part carries it. */
export function linkAction(record: unknown): string {
  return Buffer.from(JSON.stringify(record), 'latin1').toString('base64');
}
