// The point history sheet's content: the title with its close control, the table's headings and
// one row per transaction, or the sheet's loading, empty or failed state.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel, getLoyaltyLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import type { HistoryRow } from '../loyaltyRules';
import { SUBTITLE_GREY } from './LoyaltyRow';

/**
 * 'loaded' is also the state before the first fetch: the hook starts with it and no rows. An
 * answer with an empty list ends in the same state, and both show the empty message.
 */
export type HistoryStatus = 'loading' | 'loaded' | 'failed';

export interface HistoryProps {
  /**
   * Drawn only while the status is 'loaded'. During a new fetch the hook keeps the former rows in
   * here, but the sheet shows the spinner in their place.
   */
  transactionHistory: readonly HistoryRow[];
  status: HistoryStatus;
  /** What went wrong, fit to show; read only when the fetch failed. */
  errorMessage?: string;
  retry: () => void;
  closeTransactionDialog: () => void;
}

/**
 * Adds 12 on each side to the touch area of the hide control, which is no larger than its text.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * It needs nothing from the sheet's props, so it stands outside `History` and the list gets the
 * same function on every render.
 */
function renderTransactionCard({ item }: { item: HistoryRow }): React.JSX.Element {
  // An empty second or third text takes no line at all: a reward, whose `subText1` is '', goes
  // straight from its caption to its date. The balance may be undefined, when the transaction gave
  // no remaining points, and is passed to the formatter as it is.
  return (
    <View testID={`loyalty-transaction-${item.id}`} style={styles.row}>
      <View style={styles.description}>
        <Typography type="p1" content={item.primaryText} />
        {item.subText1 ? <Typography type="c1" color={SUBTITLE_GREY} content={item.subText1} style={styles.sub} /> : null}
        {item.subText2 ? <Typography type="c1" color={SUBTITLE_GREY} content={item.subText2} style={styles.sub} /> : null}
      </View>
      <View style={styles.balance}>
        <Typography type="p1" align="right" content={CurrencyFormatter.formatCurrency(item.balance)} />
      </View>
    </View>
  );
}

/**
 * Fills the room left under the headings, so the spinner, the error and the empty message sit in
 * the same place.
 */
function Centred({ testID, children }: { testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.centred}>
      {children}
    </View>
  );
}

export function History({ transactionHistory, status, errorMessage, retry, closeTransactionDialog }: HistoryProps): React.JSX.Element {
  const title = getLoyaltyLabel('POINT_HISTORY') ?? '';
  const hide = getLabel('ITEM', 'HIDE') ?? '';
  // The list asks for this only when it has no rows, so a failed fetch must be caught by its
  // status before the list is reached; otherwise it would read as an empty history.
  const renderEmpty = () => (
    <Centred testID="loyalty-history-empty">
      <Typography type="p1" alignCenter color={SUBTITLE_GREY} content={getLoyaltyLabel('NO_TRANSACTIONS')} />
    </Centred>
  );
  let body: React.ReactNode;
  // The status is tested before the rows are looked at, since rows of an earlier fetch can still
  // be present while loading.
  if (status === 'loading') {
    body = (
      <Centred testID="loyalty-history-loading">
        <ActivityIndicator size="large" color={themeColor('primaryColor')} accessibilityLabel={title} />
      </Centred>
    );
  } else if (status === 'failed') {
    body = (
      <Centred testID="loyalty-history-error">
        <Typography type="p1" alignCenter content={errorMessage} />
        <View style={styles.retry}>
          <Button testID="loyalty-history-retry" type="primary" size="medium" borderRadius content={getLoyaltyLabel('RETRY')} onPress={retry} />
        </View>
      </Centred>
    );
  } else {
    // Rows are keyed by their id, which `historyRow` fills with 'row-' and the index when a
    // transaction has none, so rows without an id still get different keys.
    body = (
      <FlatList
        testID="loyalty-history-list"
        // A list of text only: it takes focus itself, so the keyboard can scroll it.
        focusable
        style={styles.list}
        data={transactionHistory}
        keyExtractor={row => row.id}
        renderItem={renderTransactionCard}
        ListEmptyComponent={renderEmpty}
      />
    );
  }
  // The headings stay outside the body and therefore remain in view in every state. Their style
  // comes after `row` in the array, so its vertical padding of 8 replaces the row's 12.
  return (
    <View testID="loyalty-history" style={styles.sheet}>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <Typography type="h7" content={title} heading />
        </View>
        <Pressable testID="loyalty-history-hide" accessibilityRole="button" accessibilityLabel={hide} hitSlop={HIT_SLOP} onPress={closeTransactionDialog}>
          <Typography type="s2" color={themeColor('prominentColor')} content={hide} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.headings]} accessibilityRole="header">
        <View style={styles.description}>
          <Typography type="c1" color={SUBTITLE_GREY} content={getLoyaltyLabel('DESCRIPTION')} />
        </View>
        <View style={styles.balance}>
          <Typography type="c1" align="right" color={SUBTITLE_GREY} content={getLoyaltyLabel('BALANCE')} />
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * Headings and transactions share the 70% and 30% widths and the side padding of 16. The columns
 * line up only as long as both use the same styles.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  headings: { backgroundColor: '#F5F5F5', paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  description: { width: '70%' },
  balance: { width: '30%' },
  sub: { marginTop: 2 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
});

export default History;
