/*
 * Checks that the clipboard writes through to the page's one and still returns the copied text
 * when the page refuses or has none. Each test puts its own navigator on the global object, and
 * the hook below restores it.
 */
import { Clipboard } from '../clipboard';

const g = globalThis as { navigator?: unknown };
const original = g.navigator;

afterEach(() => {
  g.navigator = original;
  Clipboard.reset();
});

describe('Clipboard', () => {
  it('writes through the page clipboard and reads back what it wrote', async () => {
    const written: string[] = [];
    // The void drops the number that push returns, so the promise resolves to nothing, as
    // writeText does.
    g.navigator = { clipboard: { writeText: async (t: string) => void written.push(t), readText: async () => written.at(-1) ?? '' } };
    Clipboard.setString('TENOFF');
    expect([written, await Clipboard.getString()]).toEqual([['TENOFF'], 'TENOFF']);
  });

  it('keeps the copy when the page refuses it, and never throws', async () => {
    g.navigator = { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } };
    expect(() => Clipboard.setString('FLAT150')).not.toThrow();
    // This page clipboard has no readText, so the text must come from the copy kept aside.
    expect([await Clipboard.getString(), Clipboard.getCalls('setString')]).toEqual([
      'FLAT150',
      [{ method: 'setString', args: ['FLAT150'] }],
    ]);
  });

  it('works without any page clipboard', async () => {
    g.navigator = undefined;
    Clipboard.setString('HALFPIZZA');
    expect(await Clipboard.getString()).toBe('HALFPIZZA');
  });
});
