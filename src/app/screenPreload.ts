// Once Home has drawn its first answer (content or failure), the other screens' chunks are
// fetched in the background, so that a later navigation, or a start with the platform out of
// reach, does not wait for them.
import { FirstPage, type FirstPageSignal } from '@core/navigation/firstPage';
import { afterNextPaint } from '@core/utils/afterNextPaint';

export function preloadOnceHomeIsDrawn(
  preload: () => Promise<unknown>,
  firstPage: Pick<FirstPageSignal, 'whenDrawn'> = FirstPage,
): void {
  // After the frame that paints Home, so the fetch never competes with that drawing.
  firstPage.whenDrawn(() => void afterNextPaint(() => void preload().catch(() => undefined)));
}
