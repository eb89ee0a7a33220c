/*
 * Keeps crash reports in memory instead of sending them anywhere. Each notify goes both into the
 * list of reports and into the general call log, and reset clears the two together with the
 * started flag.
 */
import { createRecorder, keepLast } from './recorder';

export type Severity = 'error' | 'warning' | 'info';

export interface CrashReport {
  error: Error;
  severity: Severity;
  metadata: Record<string, unknown>;
}

export interface CrashReporterFacility {
  start(): void;
  notify(error: Error, severity?: Severity, metadata?: Record<string, unknown>): void;
}

const recorder = createRecorder();
let reports: CrashReport[] = [];
let started = false;

export const CrashReporter: CrashReporterFacility & {
  isStarted(): boolean;
  getReports(): CrashReport[];
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  start() {
    started = true;
    recorder.record('start');
  },
  notify(error, severity = 'error', metadata = {}) {
    // Trims the list in place, so a long session holds only the newest reports.
    keepLast(reports, { error, severity, metadata });
    recorder.record('notify', error, severity, metadata);
  },
  isStarted: () => started,
  // Hands out a copy, so callers cannot add to or reorder the list itself.
  getReports: () => reports.slice(),
  getCalls: recorder.getCalls,
  reset() {
    reports = [];
    started = false;
    recorder.reset();
  },
};
