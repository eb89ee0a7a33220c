// The minus / count / plus stepper of item cards, cart lines and the item page.
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { AppConstants } from '@core/constants/AppConstants';
import { isLightColor, Theme } from '@core/theme';
import { slotColor } from '../Button';
import { Typography } from '../Typography';

export interface QuantityProps {
  cartItemCount?: number;
  increaseFunc?: () => void;
  decreaseFunc?: () => void;
  /** A line added by an offer: the count is shown, the controls do nothing. */
  itemAutoAdditionByOffer?: boolean;
  fullWidth?: boolean;
  justifyContentCenter?: boolean;
  /** Square top corners, for a progress bar sitting on top. */
  disableTopRadius?: boolean;
  /** The item the count is of: each button's name says which ("increase Butter Chicken"). */
  itemName?: string;
  /** The plus button, for an owner that hands it focus. */
  increaseRef?: React.Ref<View>;
}

const doNothing = (): void => undefined;
const { INCREASE, DECREASE } = AppConstants.QUANTITY_BUTTON;

/** A step button's name: its own word, then the item it steps, where there is one. */
export function stepName(word: string, itemName?: string): string {
  const item = itemName?.replace(/\s+/g, ' ').trim();
  return item ? `${word} ${item}` : word;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };
const CELL: ViewStyle = { paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' };
const COUNT_CELL: ViewStyle = { ...CELL, minWidth: 30 };
const FULL_WIDTH: ViewStyle = { width: '100%', minWidth: 80 };
const SHARED_CELL: ViewStyle = { flex: 1 };
const CENTRED: ViewStyle = { justifyContent: 'center' };
const SQUARE_TOP: ViewStyle = { borderTopLeftRadius: 0, borderTopRightRadius: 0 };

// The glyphs stand out against a light stepper in the brand colour, else in its text colour.
function glyphColor(): string {
  const colors = getConfig().color;
  const container = colors.quantityContainer;
  return isLightColor(typeof container === 'string' ? container : undefined)
    ? slotColor(colors, 'primaryColor')
    : slotColor(colors, 'primaryTextColor');
}

// The count stands in the style table's count colour, the glyphs' colour when it has none.
function countColor(fallback: string): string {
  const color = Theme.getStyle().quantityCount?.color;
  return typeof color === 'string' && color !== '' ? color : fallback;
}

export function Quantity({
  cartItemCount = 0,
  increaseFunc = doNothing,
  decreaseFunc = doNothing,
  itemAutoAdditionByOffer = false,
  fullWidth = false,
  justifyContentCenter = false,
  disableTopRadius = false,
  itemName,
  increaseRef,
}: QuantityProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const count = String(cartItemCount);
  if (itemAutoAdditionByOffer) {
    const color = slotColor(getConfig().color, 'cardBackgroundColor');
    return (
      <View
        testID="quantity"
        accessibilityLabel={count}
        style={[styles.quantityDisabledContainer, disableTopRadius ? SQUARE_TOP : null]}
      >
        <View style={CELL}>
          <Typography content="-" type="s1" color={color} />
        </View>
        <View style={COUNT_CELL}>
          <Typography content={count} type="s1" color={color} />
        </View>
        <View style={CELL}>
          <Typography content="+" type="s1" color={color} />
        </View>
      </View>
    );
  }
  const color = glyphColor();
  const cell = [CELL, fullWidth ? SHARED_CELL : null, justifyContentCenter ? CENTRED : null];
  return (
    <View
      testID="quantity"
      style={[
        styles.quantityContainer,
        fullWidth ? FULL_WIDTH : null,
        disableTopRadius ? SQUARE_TOP : null,
      ]}
    >
      <TouchableOpacity
        testID={DECREASE}
        accessibilityRole="button"
        accessibilityLabel={stepName(DECREASE, itemName)}
        accessibilityState={{ disabled: cartItemCount === 0 }}
        disabled={cartItemCount === 0}
        hitSlop={HIT_SLOP}
        onPress={() => decreaseFunc()}
        style={cell}
      >
        <Typography content="-" type="s1" color={color} />
      </TouchableOpacity>
      <View style={[COUNT_CELL, fullWidth ? SHARED_CELL : null]}>
        <Typography content={count} type="s1" color={countColor(color)} alignCenter />
      </View>
      <TouchableOpacity
        ref={increaseRef}
        testID={INCREASE}
        accessibilityRole="button"
        accessibilityLabel={stepName(INCREASE, itemName)}
        hitSlop={HIT_SLOP}
        onPress={() => increaseFunc()}
        style={cell}
      >
        <Typography content="+" type="s1" color={color} />
      </TouchableOpacity>
    </View>
  );
}

export default Quantity;
