// The card of the user's last order at the head of the menu: its first three lines, its total
// and an add button that opens the whole order in a sheet. The card follows the store's record:
// a quantity changed in the sheet goes back to the store as a changed copy.
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  BottomSheet,
  Button,
  FoodStatus,
  RepeatOrderDetails,
  SmartImage,
  Typography,
} from '@components';
import { themeColor } from '@components/themeColor';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { moderateScale, Theme } from '@core/theme';
import type { RepeatOrderLine } from '@store/services/menuService';
import { useRepeatOrder, type RepeatOrderNavigation } from './useRepeatOrder';

/**
 * Limits the card alone: an order of five lines shows three here, while the sheet receives the
 * whole record.
 */
const CARD_LINES = 3;
/**
 * Scaled and taken off the window's height to size the sheet: with a scaled value of 250, a window
 * 800 high gives a sheet of 550.
 */
const SHEET_GAP = 250;

export interface RepeatOrderOwnProps {
  navigation: RepeatOrderNavigation;
}

/**
 * Joins the names with commas, as in "Cheese, Olives". A line whose addons are missing or not an
 * array gives an empty string, as does an empty list.
 */
function addonNames(line: RepeatOrderLine): string {
  return Array.isArray(line.addons) ? line.addons.map(addon => addon.itemName).join(', ') : '';
}

/**
 * The food mark is drawn just for the strings '1' and '2'; the comparison is strict, so a numeric
 * 1 shows no mark. A line without an image leaves out the thumbnail, and the text takes the full
 * width.
 */
function RepeatOrderLineView({ line }: { line: RepeatOrderLine }): React.JSX.Element {
  return (
    <View style={local.line} testID="repeat-order-line">
      {line.image ? (
        <SmartImage
          source={line.image || getConfig().assets?.placeholderImage}
          style={[Theme.getStyle().itemCardVerySmallImage, local.thumb]}
        />
      ) : null}
      <View style={local.lineText}>
        <View style={local.name}>
          {line.itemType === '1' || line.itemType === '2' ? <FoodStatus itemType={line.itemType} /> : null}
          <Typography
            type="s1"
            numberOfLines={2}
            content={`${line.itemQuantity} x ${line.itemName}`}
            style={local.nameText}
          />
        </View>
        <Typography type="p2" numberOfLines={1} content={addonNames(line)} />
      </View>
    </View>
  );
}

/**
 * Draws what `useRepeatOrder` returns and keeps no state of its own. The add button only opens the
 * sheet; adding to the cart starts from inside the sheet through `addOrderItem`, and edits there
 * leave through `updateRepeatOrderMenu`.
 */
export function RepeatOrder({ navigation }: RepeatOrderOwnProps): React.JSX.Element | null {
  // Called before the early return below so that its hooks run on every render, even while there
  // is no card to show.
  const card = useRepeatOrder(navigation);
  const record = card.repeatOrderMenu;
  // No record, an `items` that is not an array, an empty order or one already marked as added
  // hides the card. The sheet sits in the same tree, so it goes away along with the card.
  if (!record || !Array.isArray(record.items) || record.items.length === 0 || card.isLastOrderAdded) return null;
  // The line keys below join `cartItemId` with the index, so two lines sharing an id, or having
  // none, still get different keys.
  return (
    <View style={[local.card, { borderColor: themeColor('borderColor') }]} testID="repeat-order-card">
      <Typography type="h7" color={themeColor('menuText')} content={getLabel('REPEAT_ORDER', 'LAST_ORDER')} style={local.header} />
      {record.items.slice(0, CARD_LINES).map((line, index) => (
        <RepeatOrderLineView key={`${line.cartItemId}-${index}`} line={line} />
      ))}
      <View style={local.footer}>
        <Typography type="s1" content={CurrencyFormatter.formatCurrency(record.price)} testID="repeat-order-total" />
        <Button
          content={`${getLabel('MENU', 'ADD') ?? ''} +`}
          type="primary"
          size="thin"
          paddingLeftRight="small"
          onPress={card.openRepeatOrderDialog}
          testID="repeat-order-add"
        />
      </View>
      <BottomSheet
        ref={card.sheet}
        testID="repeat-order-sheet"
        openDuration={250}
        height={Dimensions.get('window').height - moderateScale(SHEET_GAP)}
        containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
        header={{ title: getLabel('REPEAT_ORDER', 'LAST_ORDER') }}
      >
        <RepeatOrderDetails
          repeatOrderMenu={record}
          orderId={card.orderId}
          updateRepeatOrderMenu={card.updateRepeatOrderMenu}
          addRepeatLastOrderItem={card.addOrderItem}
          isLoading={card.showLoadingOverlay}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * `flex: 1` on `lineText` and `nameText` confines a long name to the space beside the thumbnail,
 * where it wraps to its two lines instead of running past the card's edge.
 */
const local = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, backgroundColor: '#FFFFFF' },
  header: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  thumb: { borderRadius: 4, marginRight: 8 },
  lineText: { flex: 1 },
  name: { flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1, marginLeft: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});

export default RepeatOrder;
