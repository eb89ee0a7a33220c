// The one pending menu search of the whole app: each keystroke starts it again, so the search
// runs once typing has paused; clearing the search box cancels it.
export const SEARCH_PAUSE_MS = 500;

let pending: ReturnType<typeof setTimeout> | undefined;

export function scheduleSearch(run: () => void, delayMs: number = SEARCH_PAUSE_MS): void {
  cancelPendingSearch();
  pending = setTimeout(() => {
    pending = undefined;
    run();
  }, delayMs);
}

export function cancelPendingSearch(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
