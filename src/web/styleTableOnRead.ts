// react-native-web compiles every style of a `StyleSheet.create` table into page CSS as the table
// is made: at start-up that is every table of every module loaded, the library's own and the
// whole theme's. The build makes its `create` this one instead (vite.config.mts), so an entry is
// compiled the first time it is read and only styles something draws cost anything; a read entry
// is the same object the library's own `create` would have handed back.
type Table = Record<string, unknown>;

export function compileOnRead(compile: (styles: Table) => Table): <T extends Table>(styles: T) => T {
  return function create<T extends Table>(styles: T): T {
    const table = {} as T;
    for (const key of Object.keys(styles) as Array<keyof T & string>) {
      let compiled: T[typeof key] | undefined;
      let done = false;
      Object.defineProperty(table, key, {
        enumerable: true,
        get() {
          if (!done) {
            done = true;
            compiled = compile({ [key]: styles[key] })[key] as T[typeof key];
          }
          return compiled;
        },
      });
    }
    return table;
  };
}
