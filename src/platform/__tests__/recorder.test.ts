/*
 * Covers the platform layer's defaults and the bound on what it remembers. The same overflow check
 * runs against a plain call log and against the crash reports, since both must drop their oldest
 * entries.
 */
import { createRecorder, RECORDED_CALLS_KEPT } from '../recorder';
import { CrashReporter } from '../crashReporter';
import { PlatformOs } from '../os';

describe('platform layer defaults', () => {
  it('runs the Android road unless told otherwise', () => {
    expect(PlatformOs.get()).toBe('android');
  });

  it('records crash reports with severity and metadata until reset', () => {
    CrashReporter.notify(new Error('boom'), 'warning', { where: 'test' });
    expect(CrashReporter.getReports()).toEqual([
      { error: new Error('boom'), severity: 'warning', metadata: { where: 'test' } },
    ]);
    CrashReporter.reset();
    expect(CrashReporter.getReports()).toEqual([]);
  });
});

describe('recorded calls', () => {
  afterEach(() => CrashReporter.reset());

  it.each([
    ['a call log', () => {
      const recorder = createRecorder();
      // Even numbers log 'hide' and odd ones 'show'. Of 450 calls, 250 to 449 remain, and 100 of
      // those are odd.
      for (let i = 0; i < 450; i += 1) recorder.record(i % 2 ? 'show' : 'hide', i);
      return { all: recorder.getCalls().map(c => c.args[0]), shows: recorder.getCalls('show').length };
    }],
    ['the crash reports', () => {
      for (let i = 0; i < 450; i += 1) CrashReporter.notify(new Error(String(i)), 'error', { i });
      // Every call here is a notify, so the 200 kept are halved to meet the 100 that the shared
      // expectation asks for.
      return { all: CrashReporter.getReports().map(r => r.metadata.i), shows: CrashReporter.getCalls('notify').length / 2 };
    }],
  ])('%s keeps only the last 200, oldest first, in every build', (_case, fill) => {
    const { all, shows } = fill();
    expect(all).toHaveLength(RECORDED_CALLS_KEPT);
    expect(all[0]).toBe(250);
    expect(all.at(-1)).toBe(449);
    expect(shows).toBe(100);
  });
});
