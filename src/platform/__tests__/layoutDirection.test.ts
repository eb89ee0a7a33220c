/*
 * Checks that a forced layout direction is stored and takes effect at the next start. The module
 * is imported here as a type only; each start loads a fresh instance, while the fake document and
 * storage on the global object last across starts within a test.
 */
import type * as LayoutDirectionModule from '../layoutDirection';

type Facility = typeof LayoutDirectionModule.LayoutDirection;

interface MemoryStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

type Page = { document?: { documentElement: { dir: string } }; localStorage?: MemoryStorage };

function memoryStorage(): MemoryStorage {
  const items = new Map<string, string>();
  return {
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/** Loads the module afresh, as a page start does. */
function start(): Facility {
  // isolateModules runs its callback before it returns, so the variable is set by the time it is
  // read.
  let loaded: Facility | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof LayoutDirectionModule>('../layoutDirection').LayoutDirection;
  });
  return loaded!;
}

const page = globalThis as Page;
// Without this, a later test meant to run outside a page would find one.
afterEach(() => {
  delete page.document;
  delete page.localStorage;
});

describe('LayoutDirection', () => {
  it('records the forced direction and lays out left to right outside a page', () => {
    const direction = start();
    direction.forceRTL(true);
    expect([direction.getCalls('forceRTL').map(c => c.args), direction.isRTL()]).toEqual([[[true]], false]);
  });

  it("in a page, applies a forced direction from the next start only, as the document's direction", () => {
    page.document = { documentElement: { dir: '' } };
    page.localStorage = memoryStorage();

    const first = start();
    first.forceRTL(true);
    expect([page.document.documentElement.dir, first.isRTL()]).toEqual(['', false]);

    const second = start();
    expect([page.document.documentElement.dir, second.isRTL()]).toEqual(['rtl', true]);

    second.forceRTL(false);
    const third = start();
    // The document still says 'rtl' from the second start, so 'ltr' shows that the direction is
    // written back explicitly and not merely left alone.
    expect([page.document.documentElement.dir, third.isRTL()]).toEqual(['ltr', false]);
  });
});
