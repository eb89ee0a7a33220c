// The veg / non-veg filter sheet: its selection starts from the applied filters each time the
// sheet opens, and APPLY FILTERS hands it on (an empty selection means both).
import React, { useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';

/**
 * The codes in `filters` are compared as strings with the codes in ROWS. One that matches no row
 * ticks nothing but stays in the selection and goes back through `applyFilter`, which gets the
 * whole selection and not just the change.
 */
export interface FilterProps {
  filters?: readonly string[];
  applyFilter: (codes: string[]) => void;
}

/**
 * `label` is the key looked up through getLabel, while `eventLabel` is sent as it stands, so
 * tracking does not vary with the text shown.
 */
const ROWS: readonly { code: string; label: 'VEG' | 'NONVEG'; eventLabel: string }[] = [
  { code: '1', label: 'VEG', eventLabel: 'Menu Screen|Veg' },
  { code: '2', label: 'NONVEG', eventLabel: 'Menu Screen|Non-Veg' },
];
const BODY: ViewStyle = { padding: 20 };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 };
const LABEL: ViewStyle = { marginLeft: 12 };
const TITLE: ViewStyle = { marginBottom: 8 };
const BUTTON: ViewStyle = { marginTop: 16 };

/** The selection after a press on `code`: removed when chosen, else added at the end. */
export function toggledCodes(selection: readonly string[], code: string): string[] {
  // Both branches build a new array, which React needs to see a changed state: ['1'] with '2'
  // gives ['1', '2'], and then '1' gives ['2'].
  return selection.includes(code) ? selection.filter(c => c !== code) : [...selection, code];
}

export function Filter({ filters = [], applyFilter }: FilterProps): React.JSX.Element {
  // The initialiser runs at mount, so later changes of `filters` leave the ticks alone; starting
  // from the applied filters again takes a fresh mount.
  const [selection, setSelection] = useState<string[]>(() => [...filters]);
  const colour = themeColor('secondaryColor');
  const { dataLayerPush, names } = useTracking();
  const toggle = (code: string, eventLabel: string): void => {
    // Worked out from the selection before the press: with ['1'], pressing '1' gives false, so the
    // event says 'unchecked'.
    const added = !selection.includes(code);
    setSelection(toggledCodes(selection, code));
    void dataLayerPush(names.DataLayerEvents.MENU.MENU_FILTER, {
      eventCategory: 'Option Checkbox',
      eventAction: added ? 'checked' : 'unchecked',
      eventLabel,
    });
  };
  return (
    <View style={BODY} testID="filter-sheet">
      <Typography type="h7" content={getLabel('MENU', 'FILTER_LABEL')} style={TITLE} heading />
      {ROWS.map(row => {
        const checked = selection.includes(row.code);
        // A missing label becomes an empty string, so the row still draws and can be pressed.
        const label = getLabel('MENU', row.label) ?? '';
        return (
          <Pressable
            key={row.code}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            onPress={() => toggle(row.code, row.eventLabel)}
            style={ROW}
          >
            <Icon
              font="MaterialIcons"
              name={checked ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={colour}
            />
            <Typography type="s2" content={label} style={LABEL} />
          </Pressable>
        );
      })}
      <View style={BUTTON}>
        <Button
          testID="apply-filters"
          type="primary"
          size="medium"
          fullWidth
          borderRadius
          content={getLabel('MENU', 'APPLY_FILTERS')}
          onPress={() => applyFilter(selection)}
        />
      </View>
    </View>
  );
}

export default Filter;
