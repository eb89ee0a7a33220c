// The veg / non-veg mark of items, cart lines and addons.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { NonVegIcon, VegIcon } from '@assets/icons/foodMarks';
import { getLabel } from '@core/config/labelReaders';
import { PlatformOs } from '@platform/os';

export interface FoodStatusProps {
  /** "1" veg, "2" non-veg (as text or number); anything else draws nothing. */
  itemType?: string | number | null;
}

/**
 * Keyed by text, so a number has to be converted before the lookup. The id ends up in the testID,
 * and labelKey picks the accessible name from the MENU labels.
 */
const MARKS: Readonly<Record<string, { Icon: typeof VegIcon; id: string; labelKey: string }>> = {
  '1': { Icon: VegIcon, id: 'veg', labelKey: 'VEG' },
  '2': { Icon: NonVegIcon, id: 'non-veg', labelKey: 'NONVEG' },
};

const IOS_PADDING: ViewStyle = { paddingLeft: 1 };

export function FoodStatus({ itemType }: FoodStatusProps): React.JSX.Element | null {
  // 1 and "1" both become "1". Null and undefined become empty text, which has no entry in the
  // table.
  const key = itemType === undefined || itemType === null ? '' : String(itemType);
  // A plain lookup of "constructor" would find the member inherited from Object.prototype, pass
  // the check below and fail on drawing; the own-property test turns it away.
  const mark = Object.prototype.hasOwnProperty.call(MARKS, key) ? MARKS[key] : undefined;
  if (!mark) return null;
  const { Icon, id, labelKey } = mark;
  return (
    <View
      testID={`food-status-${id}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={getLabel('MENU', labelKey)}
      style={PlatformOs.isIOS() ? IOS_PADDING : null}
    >
      <Icon />
    </View>
  );
}

export default FoodStatus;
