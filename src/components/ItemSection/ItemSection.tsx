// The lines of a cart or of a past order as cart-line rows on one card, in list order.
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '@core/theme';
import type { Id } from '@store/types';
import { CartItem, type CartLineItem, type QuantityDirection } from '../CartItem';
import { catchFocus, focusLost, handFocusTo, headingNear, holdsFocus } from '../handFocus';
import { guardAfterChange, pressTaken, type PressGuard } from './pressGuard';
import { useLatest } from '../useLatest';

export interface ItemSectionProps<T extends CartLineItem = CartLineItem> {
  cartItems?: readonly T[] | null;
  /** "TAX_INCLUSIVE" or "TAX_EXCLUSIVE". */
  cartType?: string;
  /** The product whose row shows progress; -1 for none. */
  showProgressForProductId?: Id;
  changeQuantityItem?: (item: T, direction: QuantityDirection, index: number) => void;
  testID?: string;
}

const NO_ROWS: readonly never[] = [];

/** Where the keyboard goes if the row pressed from it goes away: the row after it, else the screen's heading. */
interface FocusAfterRemoval {
  index: number;
  heading: unknown;
}

// A line is its cart line; an entry without one (a past order's) by its place.
const rowKey = (item: CartLineItem, index: number): string =>
  item.cartItemId !== undefined && item.cartItemId !== null ? `line-${String(item.cartItemId)}` : `row-${index}`;

export function ItemSection<T extends CartLineItem = CartLineItem>({
  cartItems,
  cartType,
  showProgressForProductId = -1,
  changeQuantityItem,
  testID = 'item-section',
}: ItemSectionProps<T>): React.JSX.Element | null {
  const rows = Array.isArray(cartItems) ? cartItems : NO_ROWS;
  const keys = rows.map(rowKey);
  const shown = useRef(keys);
  const guard = useRef<PressGuard | undefined>(undefined);
  const joined = keys.join('\n');
  // Declared first, so it holds this commit's keys when the guard below reads them.
  const latestKeys = useLatest(keys);
  // Runs as the new rows are committed, before the next press can reach them; the keys' text
  // stands for the keys.
  useLayoutEffect(() => {
    guard.current = guardAfterChange(shown.current, latestKeys.current, Date.now(), guard.current);
    shown.current = latestKeys.current;
  }, [joined, latestKeys]);
  // A row that removes itself as its stepper is pressed leaves focus to the row that takes its
  // place, else (the last row, or the whole cart) to the screen's heading.
  const section = useRef<View>(null);
  const steppers = useRef<(View | null)[]>([]);
  const afterRemoval = useRef<FocusAfterRemoval | undefined>(undefined);
  useEffect(() => {
    const planned = afterRemoval.current;
    afterRemoval.current = undefined;
    if (planned && focusLost()) handFocusTo(steppers.current.slice(0, latestKeys.current.length)[planned.index] ?? planned.heading);
  }, [joined, latestKeys]);
  useEffect(
    () => () => {
      const planned = afterRemoval.current;
      if (planned) catchFocus(() => planned.heading);
    },
    [],
  );
  const press = useCallback(
    (item: T, direction: QuantityDirection, index: number) => {
      const box = section.current;
      afterRemoval.current = holdsFocus(box) ? { index, heading: headingNear(box) } : undefined;
      if (pressTaken(guard.current, rowKey(item, index), Date.now())) changeQuantityItem?.(item, direction, index);
    },
    [changeQuantityItem],
  );
  if (rows.length === 0) return null;
  return (
    <View ref={section} style={[Theme.getStyle().cartItemSection, local.section]} testID={testID}>
      {rows.map((item, index) => (
        <CartItem<T>
          // Lines of one variant repeat with other addons: the position tells them apart.
          key={`${String(item.cartItemId ?? item.brandProductId ?? '')}-${index}`}
          item={item}
          index={index}
          cartType={cartType}
          showProgressForProductId={showProgressForProductId}
          changeQuantityItem={changeQuantityItem ? press : undefined}
          stepperRef={stepper => {
            steppers.current[index] = stepper;
          }}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({ section: { marginBottom: 8 } });

export default ItemSection;
