// "My Points": the signed-in user's balance and tier from the brand's loyalty record, the point
// history of the last four years in a sheet, and the brand's loyalty programme page.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheet, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLoyaltyLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme, WINDOW_HEIGHT } from '@core/theme';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { isOpenableExternalAddress } from '@core/utils/AppUtils';
import { expiryDateText } from './loyaltyRules';
import { ExploreLoyalty } from './sections/ExploreLoyalty';
import { History } from './sections/History';
import { PointHistory } from './sections/PointHistory';
import { PointSection } from './sections/PointSection';
import { useLoyaltyScreen } from './useLoyaltyScreen';

/**
 * Draws the loyalty page from what its hook gives it and keeps no state of its own. The balance
 * card and the expiry line come from the brand's loyalty record, while the transactions come from
 * a fetch and are shown in a bottom sheet. The hook owns the sheet's ref, the fetch and its
 * status; this component passes them on to the sections, whose presses lead back to the hook.
 */
const SHEET_GAP = 100;

export function LoyaltyScreen({ navigation }: ScreenProps): React.JSX.Element {
  const {
    primaryColor,
    loyaltyConfig,
    history,
    sheet,
    fetchHistory,
    getTransactionHistory,
    closeTransactionDialog,
    loyaltyPageLink,
    redirectToLoyaltyPage,
  } = useLoyaltyScreen(navigation);
  // Empty when the user's record gives no date to show, and the line is then left out together
  // with its label.
  const expiry = expiryDateText(loyaltyConfig?.userInfo);
  // Read at each draw rather than when the module loads, so a style table installed later is
  // picked up.
  const styles = Theme.getStyle();
  // The sheet's height is the window's less SHEET_GAP, so a window 800 high gives a sheet of 700.
  // The same `fetchHistory` serves as the retry inside the open sheet, which therefore need not be
  // closed after a failure.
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

/**
 * Fixed spacing that does not depend on the brand, so it can be built once outside the component.
 */
const local = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  expiry: { marginTop: 20, textAlign: 'center' },
});

export default LoyaltyScreen;
