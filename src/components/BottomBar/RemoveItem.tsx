// The sheet offered when "-" is pressed on a customised product: take one unit of its last line
// off, or leave the cart as it is.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Typography } from '../Typography';
import { SheetButtons } from './SheetButtons';

export interface RemoveItemProps {
  closeRemoveItemSheet: () => void;
  changeQuantity: () => void;
}

const BODY: ViewStyle = { padding: 20 };
const TEXT: ViewStyle = { marginTop: 8 };

export function RemoveItem({ closeRemoveItemSheet, changeQuantity }: RemoveItemProps) {
  return (
    <View testID="remove-item-sheet">
      <View style={BODY}>
        <Typography type="h7" content={getLabel('MENU', 'REMOVE_ITEM')} heading />
        <Typography type="p2" content={getLabel('MENU', 'REMOVE_ITEM_DESCRIPTION')} style={TEXT} />
      </View>
      <SheetButtons
        back={{ testID: 'remove-no', text: getLabel('MENU', 'NO'), onPress: closeRemoveItemSheet }}
        ahead={{ testID: 'remove-yes', text: getLabel('MENU', 'YES'), onPress: changeQuantity }}
      />
    </View>
  );
}

export default RemoveItem;
