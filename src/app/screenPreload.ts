// Once Home has drawn its first answer (content or failure), the other screens' chunks are
// fetched in the background, so that a later navigation, or a start with the platform out of
// reach, does not wait for them.
import { FirstPage, type FirstPageSignal } from '@core/navigation/firstPage';

// After the frame that paints Home, so the fetch never competes with that drawing.
function afterNextFrame(work: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((fn: () => void) => setTimeout(fn, 0));
  frame(() => setTimeout(work, 0));
}

export function preloadOnceHomeIsDrawn(
  preload: () => Promise<unknown>,
  firstPage: Pick<FirstPageSignal, 'whenDrawn'> = FirstPage,
): void {
  firstPage.whenDrawn(() => afterNextFrame(() => void preload().catch(() => undefined)));
}
