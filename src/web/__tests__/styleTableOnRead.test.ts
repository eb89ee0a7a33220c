/*
 * Checks that a style table wrapped by `compileOnRead` hands each entry to the compiler only on
 * its first read, while all its names stay listed from the start.
 */
import { compileOnRead } from '../styleTableOnRead';

describe('compileOnRead', () => {
  const compiled = () => {
    // Builds a new wrapper object on every call, so the `toBe` check below can pass only if the
    // first result was kept.
    const compile = jest.fn((styles: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(styles).map(([key, style]) => [key, { compiledFrom: style }])),
    );
    return { compile, create: compileOnRead(compile) };
  };

  it('compiles an entry when it is first read, once, and hands out what the compiler made of it', () => {
    const { compile, create } = compiled();
    const card = { padding: 4 };
    const table = create({ card, title: { fontSize: 12 } });
    expect(compile).not.toHaveBeenCalled();
    const first = table.card;
    expect(first).toEqual({ compiledFrom: card });
    expect(table.card).toBe(first);
    expect(compile).toHaveBeenCalledTimes(1);
    expect(compile).toHaveBeenCalledWith({ card });
  });

  it('keeps every name of the table, so a spread or a key list still sees them all', () => {
    const { compile, create } = compiled();
    const table = create({ a: { margin: 1 }, b: { margin: 2 } });
    expect(Object.keys(table)).toEqual(['a', 'b']);
    // The spread reads both entries, hence two compiler calls, one for `a` and one for `b`.
    expect({ ...table }).toEqual({ a: { compiledFrom: { margin: 1 } }, b: { compiledFrom: { margin: 2 } } });
    expect(compile).toHaveBeenCalledTimes(2);
  });
});
