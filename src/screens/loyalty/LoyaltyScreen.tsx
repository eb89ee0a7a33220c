// "My Points": the signed-in user's balance and tier from the brand's loyalty record, the point
// history of the last four years in a sheet, and the brand's loyalty programme page.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { BottomSheet, Typography, type BottomSheetHandle } from '../../components';
import { themeColor } from '../../components/themeColor';
import { ApiService } from '../../core/api/ApiService';
import { getConfig } from '../../core/config/brandConfig';
import { getLoyaltyLabel } from '../../core/config/labelReaders';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme, WINDOW_HEIGHT } from '../../core/theme';
import { getGeneralErrorText } from '../../core/utils/GeneralUtils';
import { isOpenableExternalAddress } from '../../core/utils/AppUtils';
import { openInAppBrowser } from '../../core/utils/inAppBrowser';
import type { AnyRecord, RootState } from '../../store/types';
import { expiryDateText, historyRows, transactionWindow, type HistoryRow, type LoyaltyConfig } from './loyaltyRules';
import { ExploreLoyalty } from './sections/ExploreLoyalty';
import { History, type HistoryStatus } from './sections/History';
import { PointHistory } from './sections/PointHistory';
import { PointSection } from './sections/PointSection';

const SHEET_GAP = 100;

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectLoyaltyConfig = (state: RootState) =>
  (state.home.initialState?.brand as AnyRecord | undefined)?.loyaltyConfig as LoyaltyConfig | null | undefined;

interface HistoryState {
  status: HistoryStatus;
  rows: readonly HistoryRow[];
}

const NOTHING_YET: HistoryState = { status: 'loaded', rows: [] };

export function LoyaltyScreen({ navigation }: ScreenProps): React.JSX.Element {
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
      if (!rows) console.error('[LoyaltyScreen] transactions: the answer holds no list');
    } catch (e) {
      // The request layer has told the user of a refused session or a server fault already; the
      // rest of a failure's text (a broken body among them) is not for the sheet.
      console.error('[LoyaltyScreen] transactions', e);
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

  const expiry = expiryDateText(loyaltyConfig?.userInfo);
  const styles = Theme.getStyle();
  return (
    <SafeAreaView testID="loyalty-screen" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appBackground]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor)} />
      <BottomSheet
        ref={sheet}
        testID="loyalty-history-sheet"
        openDuration={250}
        height={WINDOW_HEIGHT - SHEET_GAP}
        closeOnDragDown
        fill
      >
        <History
          transactionHistory={history.rows}
          status={history.status}
          errorMessage={getGeneralErrorText()}
          retry={() => void fetchHistory()}
          closeTransactionDialog={closeTransactionDialog}
        />
      </BottomSheet>
      <ScrollView style={styles.flexFull} contentContainerStyle={local.body}>
        <PointSection loyaltyConfig={loyaltyConfig} />
        <PointHistory getTransactionHistory={getTransactionHistory} />
        {/* Without an address the brand can open, the row would do nothing. */}
        {isOpenableExternalAddress(loyaltyPageLink) ? <ExploreLoyalty redirectToLoyaltyPage={redirectToLoyaltyPage} /> : null}
        {expiry ? (
          <Typography
            testID="loyalty-expiry"
            type="c1"
            color={themeColor('screenDefaultTextColor')}
            content={`${getLoyaltyLabel('EXPIRE') ?? ''} ${expiry}`}
            style={local.expiry}
          />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  expiry: { marginTop: 20, textAlign: 'center' },
});

export default LoyaltyScreen;
