// The sheet offered when "-" is pressed on a customised product: take one unit of its last line
// off, or leave the cart as it is.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { getLabel } from '../../core/config/labelReaders';
import { Button } from '../Button';
import { Typography } from '../Typography';

export interface RemoveItemProps {
  closeRemoveItemSheet: () => void;
  changeQuantity: () => void;
}

const BODY: ViewStyle = { padding: 20 };
const TEXT: ViewStyle = { marginTop: 8 };
const BUTTONS: ViewStyle = { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20 };
const HALF: ViewStyle = { flex: 1 };
const GAP: ViewStyle = { width: 12 };

export function RemoveItem({ closeRemoveItemSheet, changeQuantity }: RemoveItemProps) {
  return (
    <View testID="remove-item-sheet">
      <View style={BODY}>
        <Typography type="h7" content={getLabel('MENU', 'REMOVE_ITEM')} />
        <Typography type="p2" content={getLabel('MENU', 'REMOVE_ITEM_DESCRIPTION')} style={TEXT} />
      </View>
      <View style={BUTTONS}>
        <View style={HALF}>
          <Button
            testID="remove-no"
            type="primary"
            outline
            size="medium"
            borderRadius
            fullWidth
            content={getLabel('MENU', 'NO')}
            onPress={closeRemoveItemSheet}
          />
        </View>
        <View style={GAP} />
        <View style={HALF}>
          <Button
            testID="remove-yes"
            type="primary"
            size="medium"
            borderRadius
            fullWidth
            content={getLabel('MENU', 'YES')}
            onPress={changeQuantity}
          />
        </View>
      </View>
    </View>
  );
}

export default RemoveItem;
