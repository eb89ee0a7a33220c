// The session's initiation, sent before anything asks for it: the browser's entry module sends
// it before the page is drawn, so the answer is on its way while the app's code starts. The
// first start-up fetch without a dine-in outlet or table then takes that request instead of
// sending a second one; any later fetch sends its own.
import type { ConfigurationResponse } from './records';
import { ApiService } from './ApiService';

let early: Promise<ConfigurationResponse> | undefined;

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export const ConfigurationRequest = {
  /** Sends the initiation now; a second call while one waits to be taken sends nothing. */
  sendEarly(): void {
    if (early) return;
    early = ApiService.getConfigurations();
    // Its failure belongs to the fetch that takes it.
    early.catch(() => undefined);
  },

  /** The answer of the early request when it suits this fetch, else a new initiation. */
  initiate(outletId?: unknown, table?: unknown): Promise<ConfigurationResponse> {
    if (early && !given(outletId) && !given(table)) {
      const inFlight = early;
      early = undefined;
      return inFlight;
    }
    return ApiService.getConfigurations(outletId, table);
  },
};
