/*
 * Holds the sliced JSON reader to the behaviour of JSON.parse, in the values it gives and in the
 * texts it rejects. Generated values and damaged texts go through both parsers, and their outcomes
 * are compared as text or as an error name. Fixed cases then pin malformed texts and unusual keys,
 * and a last test uses a counted clock to watch how parsing and yielding alternate.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { assertProperty, fc } from '@testing/malformed';
import { parseJsonInSlices, readInSlices, type SliceOptions } from '../slicedJson';

// Slices of a few characters, so that even small texts are split at every level.
const TINY: SliceOptions = { sliceChars: 8, budgetMs: 0, yieldTask: async () => undefined };

/** What JSON.parse gives, or the kind of error it throws. */
function outcome(read: () => unknown): { value: string } | { error: string } {
  try {
    // Text form keeps the members' order in the comparison.
    return { value: JSON.stringify(read()) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

async function slicedOutcome(text: string, options: SliceOptions = TINY) {
  try {
    return { value: JSON.stringify(await parseJsonInSlices(text, options)) };
  } catch (error) {
    // Only the error's name is kept, so the two parsers may word their messages differently.
    return { error: (error as Error).name };
  }
}

describe('JSON parsed in slices', () => {
  it('gives what JSON.parse gives for any JSON value, however it is spaced', async () => {
    await assertProperty(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 5 }), fc.constantFrom(undefined, 1, '\t', ' \r\n '), async (value, space) => {
        // The spacing ranges from none to an indent that holds a carriage return and a line feed,
        // so cuts also meet blanks between tokens.
        const text = JSON.stringify(value, null, space);
        expect(await slicedOutcome(text)).toEqual(outcome(() => JSON.parse(text)));
        // An object or an array is read in slices, not left to the whole-text parse.
        if (typeof value === 'object' && value !== null)
          expect(JSON.stringify(await readInSlices(text, TINY))).toBe(JSON.stringify(JSON.parse(text)));
      }),
      300,
    );
  });

  it('fails where JSON.parse fails, and only there, on texts with a character dropped or added', async () => {
    // Strings and a key here contain commas, braces, quotes and backslashes, which a splitter must
    // not take for structure.
    const text = JSON.stringify({ a: [1, { b: 'x,"y}' }, []], c: { d: { e: [true, null] } }, 'k\\': '\\"' });
    await assertProperty(
      fc.asyncProperty(fc.nat(text.length - 1), fc.constantFrom('', ',', ':', '"', '}', ']', '{', '[', ' ', '\\'), async (at, put) => {
        // The character at this position is dropped when put is empty and replaced otherwise. Some
        // changes leave valid JSON, such as a comma replaced by a comma, so both outcomes are
        // compared.
        const changed = text.slice(0, at) + put + text.slice(at + 1);
        expect(await slicedOutcome(changed)).toEqual(outcome(() => JSON.parse(changed)));
      }),
      400,
    );
  });

  it.each([
    ['a trailing comma in an object', '{"a":1,"b":2,}'],
    ['a trailing comma in an array', '[1,2,3,]'],
    ['an empty member in the middle', '[1,,2]'],
    ['a lone comma', '{,}'],
    ['text after the value', '{"a":[1,2]} x'],
    ['a second value', '[1,2][3]'],
    ['brackets that do not match', '{"a":[1,2}'],
    ['an unclosed string', '{"a":"bc}'],
    ['a key that is no string', '{1:{"a":1}}'],
    ['a missing colon', '{"a" {"b":1}}'],
  ])('refuses %s as JSON.parse does', async (_name, text) => {
    expect(await slicedOutcome(text)).toEqual({ error: 'SyntaxError' });
  });

  it('keeps a "__proto__" member as an own member and later duplicates over earlier ones', async () => {
    const text = '{"__proto__":{"polluted":true},"a":1,"long":[1,2,3,4,5,6],"a":2}';
    const value = (await readInSlices(text, TINY)) as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // member, so the prototype must still be the ordinary one.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The repeated "a" keeps the place of its first appearance, before "long", while its value
    // comes from the last.
    expect(Object.keys(value)).toEqual(['__proto__', 'a', 'long']);
    expect(value.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('parses the sample menu answer a slice at a time, giving the page back first and between slices', async () => {
    const text = JSON.stringify({ menu: sample.menu, cart: null });
    const steps: string[] = [];
    // Taken before the spy is set, because the mock calling JSON.parse by name would call itself
    // without end.
    const parse = JSON.parse;
    jest.spyOn(JSON, 'parse').mockImplementation((read: string) => {
      steps.push('parse');
      return parse(read);
    });
    let clock = 0;
    const value = await readInSlices(text, {
      sliceChars: 2000,
      budgetMs: 1,
      // Each look at the clock is a millisecond of work.
      now: () => (clock += 1),
      yieldTask: async () => void steps.push('yield'),
    });
    // Restored before the comparison, so that the expected value comes from the real parser.
    jest.restoreAllMocks();
    expect(value).toEqual(JSON.parse(text));
    // Nothing of the work runs in the caller's task.
    expect(steps[0]).toBe('yield');
    // A text of 40,000 characters would have to yield more than 10 times: 20 pieces of 2,000
    // characters, halved.
    expect(steps.filter(step => step === 'yield').length).toBeGreaterThan(text.length / 2000 / 2);
  });
});
