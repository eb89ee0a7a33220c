// What the location lists share: the header over its rule, the row form, and the empty and
// loading areas of the result lists.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';

/**
 * Supplies the pieces that the location lists have in common, so that headers, rows and
 * placeholder areas look the same in each of them. The components keep no state: texts come from
 * the caller or from the label lookup, and colours are read from the theme on each render. A
 * missing header text or label is drawn as an empty string. The shared listStyles sheet is
 * exported too, for lists that build their own rows.
 */
export function ListHeader({ text, type = 's1', testID }: { text?: string; type?: string; testID?: string }): React.JSX.Element {
  return (
    <View style={listStyles.header} accessibilityRole="header">
      <Typography type={type} content={text ?? ''} testID={testID} />
    </View>
  );
}

export function ResultsLoading({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View style={listStyles.loading} testID={testID}>
      <ActivityIndicator size="large" color={themeColor('primaryColor')} accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''} />
    </View>
  );
}

export function NoResults({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View style={listStyles.empty} testID={testID}>
      <Icon font="MaterialIcons" name="location-off" size={48} color={themeColor('secondaryColor')} />
      <Typography type="p1" alignCenter content={getLabel('LOCATION', 'LOCATION_ERROR') ?? ''} style={listStyles.emptyText} />
    </View>
  );
}

/** A look-up that failed: what went wrong, and the retry that sends the same look-up again. */
export interface LookUpFailure {
  /**
   * Drawn exactly as given, so it must be the finished wording and not a label key.
   */
  text: string;
  retry(): void;
}

/**
 * The compact form is for tight places: it drops the icon, uses the smaller text type and has no
 * fixed height, where the full form fills the same 200-high area as NoResults. Both keep the retry
 * button, which calls failure.retry directly.
 */
export function LookUpFailed({ failure, compact = false }: { failure: LookUpFailure; compact?: boolean }): React.JSX.Element {
  return (
    <View style={compact ? listStyles.failedCompact : listStyles.empty} testID="lookup-failed">
      {compact ? null : <Icon font="MaterialIcons" name="location-off" size={48} color={themeColor('secondaryColor')} />}
      <Typography type={compact ? 'c1' : 'p1'} alignCenter content={failure.text} style={compact ? undefined : listStyles.emptyText} />
      <View style={listStyles.retry}>
        <Button type="primary" size="medium" borderRadius content={getLabel('LOCATION', 'RETRY') ?? ''} onPress={failure.retry} testID="lookup-retry" />
      </View>
    </View>
  );
}

/**
 * The fixed heights hold the place of the rows, 100 while loading and 200 when empty. In a row,
 * texts takes the spare width and so pushes a tick after it to the far end.
 */
export const listStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#ffffff' },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0', paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  glyph: { marginRight: 12 },
  texts: { flex: 1 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 12 },
  failedCompact: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  retry: { marginTop: 12 },
});
