// The sheet of countries the sign-up form's dialling code is chosen from.
import React, { type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet, Icon, Typography, type BottomSheetHandle } from '@components';
import { moderateScale, WINDOW_HEIGHT } from '@core/theme/scaling';
import type { Country } from './loginForms';

export interface CountrySheetProps {
  /**
   * The caller opens the sheet through this handle, as the sign-up form does with
   * `current?.open()`. The props carry no open or closed flag.
   */
  sheet: RefObject<BottomSheetHandle | null>;
  /**
   * Null or undefined, as when no list has been supplied, gives an empty list under the column
   * headings.
   */
  countries: readonly Country[] | null | undefined;
  onChoose(country: Country): void;
}

/**
 * Row keys join the country code to the index, because the code may be absent and need not be
 * unique: two entries without one at indexes 3 and 7 get the keys "-3" and "-7". A press hands the
 * whole country to `onChoose` and does nothing else here, so closing the sheet is left to the
 * caller.
 */
export function CountrySheet({ sheet, countries, onChoose }: CountrySheetProps): React.JSX.Element {
  return (
    <BottomSheet
      ref={sheet}
      openDuration={250}
      height={WINDOW_HEIGHT - moderateScale(150)}
      closeOnDragDown
      header={{ title: 'Select country code', icon: <Icon font="MaterialCommunityIcons" name="earth" size={20} color="#222222" /> }}
      testID="country-sheet"
    >
      <View style={[styles.row, styles.countryHeader]}>
        <Typography type="h7" style={styles.flex} content="Country" />
        <Typography type="h7" content="Code" />
      </View>
      <FlatList
        data={countries ?? []}
        keyExtractor={(country, i) => `${country.countryCode ?? ''}-${i}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={[styles.row, styles.countryRow]} onPress={() => onChoose(item)}>
            <Typography type="p1" style={styles.flex} content={item.name ?? ''} />
            <Typography type="p1" content={String(item.countryCallingCode ?? '')} />
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

/**
 * The heading and the rows share `row` and the same 16 side padding, which keeps the two columns
 * in line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  countryHeader: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#C5D0DE' },
  countryRow: { paddingHorizontal: 16, paddingVertical: 14 },
});
