/*
 * Covers `Toasts` from two sides: what it passes to the platform toast, and what that toast then
 * draws. The first group reads the recorded calls. The second installs a small fake `document` and
 * fake timers, so drawn toasts land in the `onPage` list and time moves only when a test advances
 * it. `Toast` is shared by all the tests, so it is reset after each one.
 */
import { Toast, TOAST_MILLISECONDS } from '@platform/toast';
import { Toasts } from '../..';

afterEach(() => Toast.reset());

describe('Toasts', () => {
  // Only 2 gives the long toast; 1, other numbers and a missing length all give the short one.
  it.each([
    [1, ['Added', 'short']],
    [2, ['Added', 'long']],
    [0, ['Added', 'short']],
    [3, ['Added', 'short']],
    [undefined, ['Added', 'short']],
  ])('with length %s shows the text through the platform toast as %j', (length, args) => {
    expect(Toasts('Added', length)).toBeUndefined();
    expect(Toast.getCalls()).toEqual([{ method: 'show', args }]);
  });

  it('never fails its caller when the toast facility does', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {
      throw new Error('no toast here');
    });
    expect(() => Toasts('Offer applied', 2)).not.toThrow();
    // Both spies are put back by hand, so that later tests get the real `show` and `console.warn`
    // again.
    show.mockRestore();
    warn.mockRestore();
  });
});

describe('the drawn toast in a page', () => {
  interface FakeElement {
    textContent: string | null;
    style: Record<string, string>;
    attributes: Record<string, string>;
    setAttribute(name: string, value: string): void;
    remove(): void;
  }
  let onPage: FakeElement[];

  beforeEach(() => {
    jest.useFakeTimers();
    onPage = [];
    // Appending records the element in `onPage` and `remove` filters it out again, so the list
    // mirrors what a page would be showing.
    const document = {
      body: { appendChild: (element: FakeElement) => onPage.push(element) },
      createElement: (): FakeElement => {
        const element: FakeElement = {
          textContent: null,
          style: {},
          attributes: {},
          setAttribute(name, value) {
            element.attributes[name] = value;
          },
          remove() {
            onPage = onPage.filter(e => e !== element);
          },
        };
        return element;
      },
    };
    // Has to be configurable: otherwise `afterEach` could not delete it, and defining the next
    // test's object would throw.
    Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  });

  it.each([
    [1, TOAST_MILLISECONDS.short],
    [2, TOAST_MILLISECONDS.long],
  ])('draws the text as text and takes it away after the length %s time', (length, ms) => {
    Toasts('<b>50% off</b>', length);
    // The tags come back as literal characters in `textContent`, so a message is not read as
    // markup.
    expect(onPage.map(e => [e.textContent, e.attributes['data-testid']])).toEqual([['<b>50% off</b>', 'toast']]);
    // One millisecond before the end the toast is still there and the next one removes it, which
    // pins the duration from both sides.
    jest.advanceTimersByTime(ms - 1);
    expect(onPage).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(onPage).toHaveLength(0);
  });

  it('replaces the toast on screen with a newer one', () => {
    Toasts('first', 2);
    Toasts('second', 1);
    // The first toast had the long time and no time has passed, so it went because the second one
    // came.
    expect(onPage.map(e => e.textContent)).toEqual(['second']);
  });

  it('leaves drawing to a host that subscribed', () => {
    const seen: unknown[] = [];
    // With a subscriber the toast is handed over instead of drawn, and length 2 arrives as the
    // word "long".
    Toast.subscribe(t => seen.push(t));
    Toasts('hosted', 2);
    expect(onPage).toHaveLength(0);
    expect(seen).toEqual([{ message: 'hosted', duration: 'long' }]);
  });
});
