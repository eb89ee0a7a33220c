// The start-up requests, sent before anything asks for them: the browser's entry module sends
// them before the page is drawn, so the answers are on their way while the app's code starts.
// The first start-up fetch of each then takes that request instead of sending a second one; any
// later fetch sends its own.
import { ApiEndpoints } from './ApiEndpoints';
import { ApiHelpers } from './ApiHelpers';
import { ApiService } from './ApiService';
import { BuildSettings } from './buildSettings';
import type { AnyRecord, ConfigurationResponse } from './records';

interface EarlyRequest<T> {
  /** Sends the request now; a second call while one waits to be taken sends nothing. */
  sendEarly(): void;
  /** The request sent early, once; undefined when none waits. */
  take(): Promise<T> | undefined;
  /** Settles with the last request sent early, answered or failed; at once when none was sent. */
  settled(): Promise<void>;
}

const nothing = (): void => undefined;

function earlyRequest<T>(send: () => Promise<T>): EarlyRequest<T> {
  let early: Promise<T> | undefined;
  let last: Promise<unknown> = Promise.resolve();
  return {
    sendEarly() {
      if (early) return;
      early = send();
      last = early;
      // Its failure belongs to the fetch that takes it.
      early.catch(nothing);
    },
    settled: () => last.then(nothing, nothing),
    take() {
      const inFlight = early;
      early = undefined;
      return inFlight;
    },
  };
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

const initiation = earlyRequest(() => ApiService.getConfigurations());

export const ConfigurationRequest = {
  sendEarly: initiation.sendEarly,

  /** Settles once the early initiation has its answer or failure, or once `limitMs` have passed. */
  answeredWithin(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>(resolve => {
      timer = setTimeout(resolve, limitMs);
    });
    return Promise.race([initiation.settled(), late]).then(() => clearTimeout(timer));
  },

  /** The answer of the early initiation when it suits this fetch, else a new initiation. */
  initiate(outletId?: unknown, table?: unknown): Promise<ConfigurationResponse> {
    const suits = !given(outletId) && !given(table);
    return (suits ? initiation.take() : undefined) ?? ApiService.getConfigurations(outletId, table);
  },
};

const fetchDashboard = (): Promise<AnyRecord> =>
  ApiHelpers.getApi<AnyRecord>(ApiEndpoints.FETCH_PDDASHBOARD, { brandId: BuildSettings.brandId });

const dashboard = earlyRequest(fetchDashboard);

export const DashboardRequest = {
  sendEarly: dashboard.sendEarly,

  /** The brand's dashboard settings: the early request's answer, else a new request. */
  fetch(): Promise<AnyRecord> {
    return dashboard.take() ?? fetchDashboard();
  },
};

/** Sends every start-up request. */
export function sendStartupRequestsEarly(): void {
  ConfigurationRequest.sendEarly();
  DashboardRequest.sendEarly();
}
