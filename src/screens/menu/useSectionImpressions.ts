// A section's impression: when a section takes the menu's title from the rows in view, the data
// layer hears of it with its own products (never the whole menu's).
import { useCallback } from 'react';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { AppConstants } from '@core/constants/AppConstants';
import { CrashReporter } from '@platform/crashReporter';
import { deepCopy, type MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { SectionRecord } from './sections/CategoryFloatingButton';

export function useSectionImpressions(menu: MenuMaps | undefined): (record: SectionRecord) => void {
  const { dataLayerPush, names } = useTracking();
  const { DATA_LAYER } = names.TrackingConstants;
  const latestMenu = useLatest(menu);
  return useCallback(
    (record: SectionRecord): void => {
      if (record.id === undefined || record.id === null) {
        CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', {
          currentCategorySection: record,
          viewCategoryEvent: true,
        });
        return;
      }
      const current = latestMenu.current;
      const productList = current
        ? deepCopy(productService.getCategoryAndSubCategoryProductsWithSkus(current, Number(record.id)))
        : [];
      void dataLayerPush(DATA_LAYER.MENU.VIEW_SEARCH_RESULTS, { categoryName: record.title, productList });
    },
    [dataLayerPush, DATA_LAYER, latestMenu],
  );
}
