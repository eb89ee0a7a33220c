/*
 * Covers the retry loop of sendWithTries and the pauses it takes between tries. The send is a fake
 * that fails a set number of times, and the wait is passed in, so the recorded pauses can be
 * checked without real time passing. The outcome tells success, tries used up and a final failure
 * apart.
 */
import { pauseBeforeTry, sendWithTries, type TriesRule } from '../tries';

const RULE: TriesRule = { tries: 5, firstPauseMs: 1000 };

/** A send that fails `failures` times (with what `failWith` gives) and then answers "ok". */
function sender(failures: number, failWith: (n: number) => unknown = n => `down ${n}`) {
  let sent = 0;
  const send = jest.fn(async () => {
    sent += 1;
    // Throws a plain string, and the outcome's failure is expected to be that same value.
    if (sent <= failures) throw failWith(sent);
    return 'ok';
  });
  return send;
}

function recordingWait() {
  const pauses: number[] = [];
  return { pauses, wait: async (ms: number) => void pauses.push(ms) };
}

describe('sending with tries', () => {
  it('pauses 1, 2, 4 and 8 s before tries 2 to 5', () => {
    // The first try has no pause; from the second on it doubles, so try 4 waits 1000 × 2 × 2 =
    // 4000 ms.
    expect([1, 2, 3, 4, 5].map(n => pauseBeforeTry(RULE, n))).toEqual([0, 1000, 2000, 4000, 8000]);
  });

  it.each([
    ['the first try passes', 0, { ok: true, value: 'ok', tries: 1 }, []],
    ['the third try passes', 2, { ok: true, value: 'ok', tries: 3 }, [1000, 2000]],
    ['the fifth and last try passes', 4, { ok: true, value: 'ok', tries: 5 }, [1000, 2000, 4000, 8000]],
    ['every try fails', 9, { ok: false, failure: 'down 5', tries: 5, final: false }, [1000, 2000, 4000, 8000]],
  ])('%s', async (_case, failures, outcome, pauses) => {
    const send = sender(failures);
    const clock = recordingWait();
    // The predicate calls no failure final, so nine planned failures stop at the fifth try with
    // "down 5" and final false.
    expect(await sendWithTries(RULE, send, () => false, clock.wait)).toEqual(outcome);
    expect(clock.pauses).toEqual(pauses);
    expect(send).toHaveBeenCalledTimes(outcome.tries);
  });

  it('stops at a final failure without waiting for another try', async () => {
    const send = sender(9, n => (n === 2 ? 'refused' : 'down'));
    const clock = recordingWait();
    const outcome = await sendWithTries(RULE, send, failure => failure === 'refused', clock.wait);
    // The second failure is the final one, so only the pause before try 2 was taken.
    expect(outcome).toEqual({ ok: false, failure: 'refused', tries: 2, final: true });
    expect(clock.pauses).toEqual([1000]);
  });

  it('never starts a try before the pause before it is over', async () => {
    const events: string[] = [];
    let release: () => void = () => undefined;
    const send = jest.fn(async () => {
      events.push('send');
      throw new Error('down');
    });
    const wait = (ms: number) =>
      new Promise<void>(resolve => {
        events.push(`wait ${ms}`);
        release = resolve;
      });
    // Not awaited yet, because the run cannot finish until release is called.
    const running = sendWithTries({ tries: 2, firstPauseMs: 50 }, send, () => false, wait);
    // A timer task runs after the pending promise callbacks, so a second send that did not wait
    // would already be in the events.
    await new Promise(r => setTimeout(r, 0));
    expect(events).toEqual(['send', 'wait 50']);
    release();
    await running;
    expect(events).toEqual(['send', 'wait 50', 'send']);
  });
});
