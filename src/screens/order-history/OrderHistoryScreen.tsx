// The signed-in user's orders, active then past, paged as the list scrolls; a finished order of
// the session's outlet can be repeated into the cart through the repeat sheet. The data, paging
// and repeat road live in `useOrderHistoryScreen`; the view draws from what the hook gives.
import React from 'react';
import { ActivityIndicator, SectionList, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheet, Button, LoadingSection, OrderCard, RepeatOrderDetails, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { moderateScale, Theme, WINDOW_HEIGHT } from '@core/theme';
import type { OrderRecord } from '@store/types';
import { historyLabel } from './historyRules';
import { useOrderHistoryScreen, type OrderHistoryViewProps } from './useOrderHistoryScreen';

/**
 * Draws the order history purely from props: `OrderHistoryScreen` runs the hook and spreads its
 * result into `OrderHistoryView`. The first load replaces the list with a loading section; after
 * that the list itself covers the empty, failed and loading-more cases through `Empty` and
 * `Footer`. Pressing repeat on a card calls `openRepeatOrderDialog`, and the chosen order is shown
 * in a bottom sheet that the hook controls through the `sheet` ref. Both failure messages share
 * one `retry`.
 */
const SHEET_GAP = 250;
/**
 * Subtracted, after scaling, from the window height to size the empty and failed pages.
 */
const EMPTY_GAP = 60;

/**
 * Serves both the full-page failure and the one under a partly loaded list. The `testID` passed in
 * tells them apart, while the retry button has the same id in both.
 */
function Failure({ testID, retry }: { testID: string; retry: () => void }) {
  const styles = Theme.getStyle();
  return (
    <View testID={testID} style={[styles.alignCenter, styles.paddingL]}>
      <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR')} />
      <View style={styles.marginTopM}>
        <Button testID="order-history-retry" type="primary" size="medium" borderRadius content={historyLabel('RETRY')} onPress={retry} />
      </View>
    </View>
  );
}

/**
 * With nothing to list, a failed page must not read as "no orders", so the failure is tested first
 * and offers a retry.
 */
function Empty({ pageFailed, retry }: Pick<OrderHistoryViewProps, 'pageFailed' | 'retry'>) {
  const styles = Theme.getStyle();
  // The list's content is only as tall as what it holds, so centring needs an explicit height. The
  // value is close to a full window.
  const height = { height: WINDOW_HEIGHT - moderateScale(EMPTY_GAP) };
  return pageFailed ? (
    <View style={[styles.justifyCenter, height]}>
      <Failure testID="order-history-error" retry={retry} />
    </View>
  ) : (
    <View testID="order-history-empty" style={[styles.justifyCenter, styles.alignCenter, height]}>
      <Typography type="p1" alignCenter content={historyLabel('NO_ORDERS')} />
    </View>
  );
}

function Footer({ ordersBottomLoading, pageFailed, sections, primaryColor, retry }: OrderHistoryViewProps) {
  // Loading is tested before failure, so the spinner takes the place of an earlier error while
  // more orders are being fetched.
  if (ordersBottomLoading) {
    return <ActivityIndicator testID="order-history-more" size="large" color={primaryColor} style={local.footer} accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''} />;
  }
  // The failure appears here only below existing orders. With no sections `Empty` already shows
  // it, and without the length test the message and its button would be drawn twice.
  return pageFailed && sections.length > 0 ? <Failure testID="order-history-page-error" retry={retry} /> : null;
}

export function OrderHistoryView(props: OrderHistoryViewProps): React.JSX.Element {
  const { primaryColor, ordersLoading, sections, canRepeat, onScroll, sheet, onSheetClose, openRepeatOrderDialog } = props;
  const styles = Theme.getStyle();
  // `canRepeat` is asked for each order, so cards in the same list can differ in whether they show
  // the repeat button.
  const renderOrderCard = ({ item }: { item: OrderRecord }) => (
    <View style={local.card}>
      <OrderCard order={item} openRepeatOrderDialog={openRepeatOrderDialog} showRepeatOrderButton={canRepeat(item)} />
    </View>
  );
  // The bottom sheet sits outside the loading branch, so it stays mounted and its ref stays
  // attached while the list is swapped for the loading section. Order ids serve as list keys and
  // must therefore be unique across the sections. `scrollEventThrottle` spaces the scroll events
  // that drive paging about 100 ms apart.
  return (
    <SafeAreaView testID="order-history" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appBackground]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      {ordersLoading ? (
        <LoadingSection testID="order-history-loading" />
      ) : (
        <SectionList
          testID="order-history-list"
          style={styles.flexFull}
          contentContainerStyle={local.content}
          sections={sections}
          keyExtractor={order => String(order.qvOrderId)}
          renderItem={renderOrderCard}
          renderSectionHeader={({ section }) => (
            <View accessibilityRole="header" style={local.heading}>
              <Typography type="h7" content={section.title} />
            </View>
          )}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={<Empty {...props} />}
          ListFooterComponent={<Footer {...props} />}
          onScroll={onScroll}
          scrollEventThrottle={100}
        />
      )}
      <BottomSheet
        ref={sheet}
        testID="order-history-repeat-sheet"
        openDuration={250}
        height={WINDOW_HEIGHT - moderateScale(SHEET_GAP)}
        containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
        header={{ title: getLabel('REPEAT_ORDER', 'LAST_ORDER') }}
        onClose={onSheetClose}
      >
        <RepeatOrderDetails
          repeatOrderMenu={props.repeatRecord}
          orderId={props.currentOrderId}
          isLoading={props.repeatLoading}
          updateRepeatOrderMenu={props.updateRepeatOrderMenu}
          addRepeatLastOrderItem={props.addOrderItem}
        />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Keeps the hook apart from the drawing, so the view can be rendered with plain props and needs no
 * navigation or store of its own.
 */
export function OrderHistoryScreen({ navigation }: ScreenProps): React.JSX.Element {
  return <OrderHistoryView {...useOrderHistoryScreen({ navigation })} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const local = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { marginBottom: 12 },
  footer: { marginVertical: 16 },
});

export default OrderHistoryScreen;
