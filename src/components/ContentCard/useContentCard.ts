// What a what's-new entry does besides drawing: where the brand places its picture, and opening
// the entry's link outside the app.
import { useCallback } from 'react';
import { getConfig } from '@core/config/brandConfig';
import { openInAppBrowser } from '@core/utils/inAppBrowser';
import { logger } from '@platform/logger';

/** Where `homeContentCardImage` puts the picture; any other value draws none. */
export type ImagePlace = 'full' | 'left' | 'right';
const IMAGE_PLACES: readonly string[] = ['full', 'left', 'right'];

function imagePlace(layout: string): ImagePlace | undefined {
  return IMAGE_PLACES.includes(layout) ? (layout as ImagePlace) : undefined;
}

export function useContentCard(link: string | undefined): { place: ImagePlace | undefined; openLink: () => Promise<void> } {
  const openLink = useCallback(async (): Promise<void> => {
    if (!link) return;
    try {
      // Only the schemes the app hands out are opened; anything else is refused there.
      await openInAppBrowser(link);
    } catch (error) {
      logger.debug('whats new error', error);
    }
  }, [link]);
  return { place: imagePlace(getConfig().layout.homeContentCardImage), openLink };
}
