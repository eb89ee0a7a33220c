// The lines of a past order with their steppers, and the button that adds them to the cart. The
// steppers never touch the record they were given: each step hands a changed copy back.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import {
  menuService,
  type BulkCartEntry,
  type RepeatOrderRecord,
} from '@store/services/menuService';
import type { Id } from '@store/types';
import { Button } from '../Button';
import type { CartLineItem, QuantityDirection } from '../CartItem';
import { ItemSection } from '../ItemSection';
import { Overlay } from '../Overlay';
import { Typography } from '../Typography';

export interface RepeatOrderDetailsProps {
  repeatOrderMenu?: RepeatOrderRecord | null;
  orderId?: Id;
  /**
   * The owner must store the record it receives and pass it back as repeatOrderMenu; the counts
   * shown here come from that prop, as no copy is held in state.
   */
  updateRepeatOrderMenu: (record: RepeatOrderRecord) => void;
  addRepeatLastOrderItem: (entries: BulkCartEntry[], meta: { orderId?: Id }) => void;
  isLoading?: boolean;
}

const TAX_EXCLUSIVE = 'TAX_EXCLUSIVE';

export function RepeatOrderDetails({
  repeatOrderMenu,
  orderId,
  updateRepeatOrderMenu,
  addRepeatLastOrderItem,
  isLoading = false,
}: RepeatOrderDetailsProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const lines = repeatOrderMenu?.items;
  // While loading, the list is not called empty even without lines, so the "no items" text does
  // not flash up before the order arrives.
  const empty = !isLoading && (!Array.isArray(lines) || lines.length === 0);
  // Worked out anew on each render from the current record, so a step on a line changes both what
  // the button would add and whether it is enabled. Without a record there is nothing to add.
  const toAdd = repeatOrderMenu ? menuService.getItemsToRepeat(repeatOrderMenu) : [];

  // The line is found by its position and not by the line object, so the rows must be drawn in the
  // order of repeatOrderMenu.items. Without a record a step does nothing.
  const changeQuantity = useCallback(
    (_line: CartLineItem, direction: QuantityDirection, index: number) => {
      if (!repeatOrderMenu) return;
      updateRepeatOrderMenu(menuService.changeRepeatOrderLineQuantity(repeatOrderMenu, index, direction));
    },
    [repeatOrderMenu, updateRepeatOrderMenu],
  );

  // The overlay comes last so that it is drawn over the list and the button while loading. The
  // button is disabled then as well, so it does not depend on the overlay to stop a press.
  return (
    <View style={local.box} testID="repeat-order-details">
      <ScrollView
        style={local.box}
        contentContainerStyle={empty ? [styles.cartItemSection, local.centred] : undefined}
      >
        {empty ? (
          <Typography content={getLabel('REPEAT_ORDER', 'NO_ITEMS_TEXT')} type="p1" alignCenter />
        ) : (
          <ItemSection
            // A past order's lines carry the cart line's fields the row draws.
            cartItems={lines as unknown as CartLineItem[]}
            cartType={TAX_EXCLUSIVE}
            showProgressForProductId={-1}
            changeQuantityItem={changeQuantity}
          />
        )}
      </ScrollView>
      <View style={[styles.cartBottomContainer, local.panel]}>
        <Typography content={getLabel('REPEAT_ORDER', 'BOTTOM_BAR_HEADER')} type="s1" style={local.header} />
        <Button
          content={getLabel('MORE', 'CONTINUE')}
          type="primary"
          size="large"
          fullWidth
          // Nothing left to add once every line is at 0 or no longer sold.
          disabled={toAdd.length === 0 || isLoading}
          onPress={() => addRepeatLastOrderItem(toAdd, { orderId })}
          testID="repeat-order-continue"
        />
      </View>
      {isLoading ? <Overlay /> : null}
    </View>
  );
}

/**
 * Fixed layout that does not depend on the theme. Where both are given, these come after the
 * theme's styles in the array and win, as with the padding of the bottom panel.
 */
const local = StyleSheet.create({
  box: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', margin: 12, padding: 24 },
  panel: { padding: 12 },
  header: { marginBottom: 8 },
});

export default RepeatOrderDetails;
