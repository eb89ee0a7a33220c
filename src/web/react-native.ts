// The browser build resolves `react-native` here: react-native-web plus stubs of the few
// native-only members that libraries reach for at import time.
export * from 'react-native-web';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (): Record<string, never> => ({}),
};

export const codegenNativeComponent = (): null => null;
export const codegenNativeCommands = (): Record<string, never> => ({});

// react-native-web no longer ships this; the stack library asks it to hold work during transitions.
export const InteractionManager = {
  runAfterInteractions(task?: () => void) {
    const handle = setTimeout(() => task?.(), 0);
    return { cancel: () => clearTimeout(handle) };
  },
  createInteractionHandle: (): number => 0,
  clearInteractionHandle: (_handle: number): void => undefined,
};

// react-native-web compiles every style of a `StyleSheet.create` table into page CSS as the
// table is made: at start-up that is every table of every module loaded, and the whole theme's.
// Here an entry is compiled the first time it is read, so only styles something draws cost
// anything; a read entry is the same object react-native-web would have handed back.
function createOnRead<T extends Record<string, unknown>>(styles: T): T {
  const table = {} as T;
  for (const key of Object.keys(styles) as Array<keyof T & string>) {
    let compiled: T[typeof key] | undefined;
    let done = false;
    Object.defineProperty(table, key, {
      enumerable: true,
      get() {
        if (!done) {
          done = true;
          compiled = WebStyleSheet.create({ [key]: styles[key] } as Record<string, never>)[key] as T[typeof key];
        }
        return compiled;
      },
    });
  }
  return table;
}

// The same callable with the same members, but for `create`.
function resolveStyles(...args: Parameters<typeof WebStyleSheet>): ReturnType<typeof WebStyleSheet> {
  return WebStyleSheet(...args);
}
export const StyleSheet = Object.assign(resolveStyles, WebStyleSheet, { create: createOnRead }) as typeof WebStyleSheet;
