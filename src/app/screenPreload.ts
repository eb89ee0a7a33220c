// Once Home has drawn its first answer (content or failure), the other screens' chunks are
// fetched in the background, so that a later navigation, or a start with the platform out of
// reach, does not wait for them.
import type { Store } from 'redux';
import type { RootState } from '@store/types';

type HomeStore = Pick<Store<RootState>, 'getState' | 'subscribe'>;

const homeDrawn = (state: RootState): boolean => !state.home.configurationLoading;

// After the frame that draws Home, so the fetch never competes with that drawing.
function afterNextFrame(work: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((fn: () => void) => setTimeout(fn, 0));
  frame(() => setTimeout(work, 0));
}

export function preloadOnceHomeIsDrawn(store: HomeStore, preload: () => Promise<unknown>): void {
  let started = false;
  const check = (): void => {
    if (started || !homeDrawn(store.getState())) return;
    started = true;
    unsubscribe();
    afterNextFrame(() => void preload().catch(() => undefined));
  };
  const unsubscribe = store.subscribe(check);
  check();
}
