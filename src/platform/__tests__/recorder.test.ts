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
