// The data of "My Points": the brand's loyalty record, the header's colours, and the point
// history that the sheet fetches from the platform when it opens.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { ApiService } from '@core/api/ApiService';
import { getConfig } from '@core/config/brandConfig';
import { getLoyaltyLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { openInAppBrowser } from '@core/utils/inAppBrowser';
import type { AnyRecord, RootState } from '@store/types';
import { historyRows, transactionWindow, type HistoryRow, type LoyaltyConfig } from './loyaltyRules';
import type { HistoryStatus } from './sections/History';
import { logger } from '@platform/logger';

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectLoyaltyConfig = (state: RootState) =>
  (state.home.initialState?.brand as AnyRecord | undefined)?.loyaltyConfig as LoyaltyConfig | null | undefined;

export interface HistoryState {
  status: HistoryStatus;
  rows: readonly HistoryRow[];
}

const NOTHING_YET: HistoryState = { status: 'loaded', rows: [] };

export function useLoyaltyScreen(navigation: ScreenProps['navigation']) {
  const colors = useSelector(selectColors, shallowEqual);
  const loyaltyConfig = useSelector(selectLoyaltyConfig);
  const primaryColor = colors.primaryColor ?? themeColor('primaryColor');
  const navBarTextColor = colors.navBarTextColor ?? themeColor('navBarTextColor');
  const [history, setHistory] = useState<HistoryState>(NOTHING_YET);
  const sheet = useRef<BottomSheetHandle>(null);
  // Only the latest fetch may fill the sheet, and none once the screen has gone.
  const latestFetch = useRef(0);
  useEffect(
    () => () => {
      latestFetch.current = -1;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: getLoyaltyLabel('LOYALTY_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
    });
  }, [navigation, primaryColor, navBarTextColor]);

  const fetchHistory = useCallback(async () => {
    const fetch = latestFetch.current + 1;
    latestFetch.current = fetch;
    setHistory(current => ({ ...current, status: 'loading' }));
    let rows: HistoryRow[] | undefined;
    try {
      rows = historyRows(await ApiService.getLoyaltyTransactions(transactionWindow(Date.now())));
      if (!rows) logger.error('[LoyaltyScreen] transactions: the answer holds no list');
    } catch (e) {
      // The request layer has told the user of a refused session or a server fault already; the
      // rest of a failure's text (a broken body among them) is not for the sheet.
      logger.requestError('[LoyaltyScreen] transactions', e);
    }
    if (latestFetch.current !== fetch) return;
    setHistory(rows ? { status: 'loaded', rows } : { status: 'failed', rows: [] });
  }, []);

  const getTransactionHistory = useCallback(() => {
    sheet.current?.open();
    void fetchHistory();
  }, [fetchHistory]);

  const closeTransactionDialog = useCallback(() => sheet.current?.close(), []);

  const loyaltyPageLink: unknown = getConfig().links?.loyaltyPageLink;
  const redirectToLoyaltyPage = useCallback(() => {
    void openInAppBrowser(loyaltyPageLink);
  }, [loyaltyPageLink]);

  return {
    primaryColor,
    loyaltyConfig,
    history,
    sheet,
    fetchHistory,
    getTransactionHistory,
    closeTransactionDialog,
    loyaltyPageLink,
    redirectToLoyaltyPage,
  };
}
