// The bar at the foot of the menu, category and cart screens: the offer strip and the cart strip
// (count and sub-total, leading to the cart), and the sheets the item controls and the filter
// button ask for through the store. Every way a sheet closes clears the asked-for kind, so the
// same sheet opens again next time.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { navigate as navigateRoot } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { getCurrentRouteName } from '@core/utils/GeneralUtils';
import type { AnyRecord, RootState } from '@store/types';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { CommonStrip } from '../CommonStrip';
import { Icon } from '../Icon';
import { OfferSuccessDialog } from '../OfferSuccessDialog';
import { Typography } from '../Typography';
import { useScreenFocused } from '../useScreenFocused';
import { useTracking } from '../useTracking';
import { cartStripFigures, countText } from './cartStrip';
import { Filter } from './Filter';
import { RemoveItem } from './RemoveItem';
import { RepeatCustomisation } from './RepeatCustomisation';
import { useLatest } from '../useLatest';

const { MENU, CART } = ActionTypes;
const { MENU_BOTTOM_SHEET_TYPE: KIND, QUANTITY_BUTTON } = AppConstants;
/**
 * Also the closing time of the repeat and remove sheets; the filter sheet sets no closing time of
 * its own.
 */
const SHEET_OPEN_MS = 50;
const WHITE = '#ffffff';

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

export interface BottomBarProps {
  /**
   * Without it, `go` falls back to the app-wide navigation service.
   */
  navigation?: Navigation | null;
  /** Applied product-type codes, "1" veg and "2" non-veg. */
  filters?: readonly string[];
  /**
   * Receives the codes chosen in the filter sheet, just before the sheet is asked to close.
   */
  applyFilter?: (codes: string[]) => void;
  /** The cart screen's use: the sheets and the dialog only. */
  hideCartStrip?: boolean;
}

/**
 * The type and the run-time list come from the same constant, so a kind added there passes
 * `isKind` and also needs an opener in `sheetObj`.
 */
type SheetKind = (typeof KIND)[keyof typeof KIND];
const KINDS: readonly SheetKind[] = Object.values(KIND);
const isKind = (value: unknown): value is SheetKind => KINDS.includes(value as SheetKind);

const STRIP_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 };
const SUMMARY: ViewStyle = { flexDirection: 'row', alignItems: 'center', flex: 1 };
const STRUCK: ViewStyle = { marginLeft: 6 };
const VIEW_CART: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const CART_ICON: ViewStyle = { marginLeft: 6 };
const FILTER_SHEET: ViewStyle = { borderTopLeftRadius: 25, borderTopRightRadius: 25 };
/**
 * Shared by renders, so they must not be changed in place. A fresh `{}` inside a selector would
 * look like a new value on every run and make `useSelector` render again after unrelated store
 * changes.
 */
const NO_FILTERS: string[] = [];
const EMPTY: AnyRecord = {};

/**
 * Subscribes to the cart by itself, so with `hideCartStrip` set the subscription goes away along
 * with the drawing. When there are no figures the offer strip disappears too, not just the cart
 * strip.
 */
function CartSection({ onPress }: { onPress: () => void }): React.JSX.Element | null {
  const cart = useSelector((state: RootState) => state.cart.cart);
  // Anything but a strict `true` counts as off, including a brand or menu settings that have not
  // loaded.
  const strikeOff = useSelector(
    (state: RootState) =>
      (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } })
        ?.menuSettings?.enablePriceStrikeOff === true,
  );
  const figures = cartStripFigures(cart, strikeOff);
  if (!figures) return null;
  // The two parts are joined with nothing between them, so any separator has to come from one of
  // them.
  const summary = `${countText(figures.count, getLabel('MENU', 'ITEM') ?? '')}${CurrencyFormatter.formatCurrency(figures.subTotal)}`;
  const viewCart = getLabel('MENU', 'VIEW_CART') ?? '';
  return (
    <View testID="cart-section">
      <CommonStrip />
      <Pressable
        testID="cart-strip"
        accessibilityRole="button"
        onPress={onPress}
        style={[Theme.getStyle().bottomBarStrip, STRIP_ROW]}
      >
        <View style={SUMMARY}>
          <Typography testID="cart-strip-summary" type="s1" color={WHITE} content={summary} />
          {figures.originalSubTotal !== undefined ? (
            <Typography
              testID="cart-strip-original"
              type="c2NR"
              color={WHITE}
              textDecorationLine="line-through"
              content={CurrencyFormatter.formatCurrency(figures.originalSubTotal)}
              style={STRUCK}
            />
          ) : null}
        </View>
        <View style={VIEW_CART}>
          <Typography type="s1" color={WHITE} content={viewCart} />
          <Icon
            font="MaterialIcons"
            name="shopping-cart"
            size={24}
            color={WHITE}
            style={CART_ICON}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Sheets are driven by `bottomSheetType` in the store: a change to a known kind opens its sheet
 * through a ref, and a change to the empty string closes all three. Buttons inside the sheets
 * therefore don't close anything directly; their handlers clear the kind and the effect does the
 * rest.
 */
export function BottomBar({
  navigation,
  filters = NO_FILTERS,
  applyFilter,
  hideCartStrip = false,
}: BottomBarProps): React.JSX.Element {
  const dispatch = useDispatch();
  // Needed for reading the state at the moment a sheet closes, which may be later than the render
  // that made the handler.
  const store = useStore<RootState>();
  const { Analytics, dataLayerPush, names } = useTracking();
  const { DataLayerEvents, TrackingConstants } = names;
  // The push is not awaited, so reporting never holds up a press. The route name is read when this
  // is called, so moving the call before or after a navigation can change the reported action.
  const pushMenuEvent = (event: string, category: string, label: string): void => {
    void dataLayerPush(event, {
      eventCategory: category,
      eventAction: getCurrentRouteName(),
      eventLabel: label,
    });
  };
  const bottomSheetType = useSelector((state: RootState) => state.item.bottomSheetType);
  const selectedCustomisation = useSelector(
    (state: RootState) => state.item.selectedCustomisation ?? EMPTY,
  );
  const selectedItem = useSelector((state: RootState) => state.item.selectedItem ?? EMPTY);
  const selectedCategory = useSelector((state: RootState) => state.item.selectedCategory ?? EMPTY);
  const filterSheet = useRef<BottomSheetHandle>(null);
  const repeatSheet = useRef<BottomSheetHandle>(null);
  const removeSheet = useRef<BottomSheetHandle>(null);
  // Each opening draws the filter anew, so it starts from the applied filters.
  const [filterOpening, setFilterOpening] = useState(0);

  const go = (route: string, params?: object): void => {
    if (navigation?.navigate) navigation.navigate(route, params);
    else navigateRoot(route as never, params as never);
  };

  // Rebuilt on each render; the effect reaches the current one through `opening`.
  const sheetObj: Record<SheetKind, () => void> = {
    [KIND.FILTER_SHEET]: () => {
      // Raising the counter, from 0 to 1 on the first opening, changes the key of `Filter`, and
      // React then mounts it afresh.
      setFilterOpening(n => n + 1);
      filterSheet.current?.open();
    },
    [KIND.REPEAT_CUSTOMIZATION]: () => repeatSheet.current?.open(),
    [KIND.REMOVE_ITEM_SHEET]: () => removeSheet.current?.open(),
  };

  // A bar under the screen in front (the menu's, behind the cart) leaves sheets and dialogs to
  // the bar of that screen, so one press never opens two of them.
  const focused = useScreenFocused();
  // Starts with the kind found at mount, so a bar mounted while a kind is already set does not
  // open that sheet.
  const previousKind = useRef(bottomSheetType);
  // Read through `.current`, so focus and the openers stay out of what triggers the effect: coming
  // into focus does not open a sheet by itself.
  const opening = useLatest({ focused, sheetObj });
  useEffect(() => {
    if (previousKind.current === bottomSheetType) return;
    // Recorded before the focus check, so a request that arrives while another screen is in front
    // counts as seen and is not opened later.
    previousKind.current = bottomSheetType;
    if (bottomSheetType === '') {
      // Closes all three without asking which is open, and does so in an unfocused bar too.
      [filterSheet, repeatSheet, removeSheet].forEach(sheet => sheet.current?.close());
    } else if (opening.current.focused && isKind(bottomSheetType)) {
      opening.current.sheetObj[bottomSheetType]();
    }
  }, [bottomSheetType, opening]);

  // Changes the store alone; the sheet itself closes when the effect sees the empty kind.
  const closeBottomSheet = (): void => {
    dispatch({ type: MENU.CLEAR_BOTTOM_SHEET_FLAG });
  };
  // A sheet closed by its backdrop, the back button or a drag still clears its kind.
  const onSheetClosed = (kind: SheetKind) => (): void => {
    // The comparison protects a newer request. If the remove sheet is asked for while the repeat
    // sheet is closing, the store already holds the remove kind, and the late close of the repeat
    // sheet must not clear it.
    if (store.getState().item.bottomSheetType === kind) closeBottomSheet();
  };

  // Serves both the repeat and the remove sheet. Both are tracked under the same event, so the
  // `type` in the payload is what tells an increase from a decrease.
  const changeProductQuantity = (payload: { cartItemId: unknown; type: string }): void => {
    dispatch({ type: CART.QUANTITY_CHANGE_CART, payload });
    const { SCREENS, TYPE, EVENTS } = TrackingConstants;
    Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_CLICKED_ITEM_REPEAT, undefined, {
      ...payload,
    });
  };

  const goToCart = (): void => {
    go(ROUTE_NAMES.Cart);
    pushMenuEvent(DataLayerEvents.MENU.VIEW_CART_CLICK, 'View Cart Click', 'Not empty');
  };

  // The codes are handed over first; without an `applyFilter` the sheet just closes.
  const closeFilterSheet = (codes: string[]): void => {
    applyFilter?.(codes);
    closeBottomSheet();
  };

  // The item route gets no params, so the product and category have to be in the store before
  // navigating there.
  const selfChoose = (): void => {
    closeBottomSheet();
    dispatch({
      type: MENU.OPEN_ITEM_PAGE,
      payload: { product: selectedItem, category: selectedCategory },
    });
    // Comes after the item page is filled; that payload used the values of this render, so
    // clearing the customisation cannot empty it.
    dispatch({ type: MENU.CLEAR_CUSTOMISATION });
    go(ROUTE_NAMES.Item);
    pushMenuEvent(DataLayerEvents.MENU.MENU_UPSELLING_POPUP, 'Menu Upsell Popup', "I'll Choose");
  };

  // Raises the quantity of the cart line already there, found by its `cartItemId`, so no choices
  // are asked for again. The id comes from this render's customisation and stays valid here after
  // the kind is cleared.
  const customChoose = (): void => {
    closeBottomSheet();
    changeProductQuantity({
      cartItemId: selectedCustomisation.cartItemId,
      type: QUANTITY_BUTTON.INCREASE,
    });
    pushMenuEvent(DataLayerEvents.MENU.MENU_UPSELLING_POPUP, 'Menu Upsell Popup', 'Repeat');
  };

  // Confirming sends a single decrease for the chosen line, through the same path as the repeat
  // sheet, and pushes no menu event.
  const removeItemFromCart = (): void => {
    closeBottomSheet();
    changeProductQuantity({
      cartItemId: selectedCustomisation.cartItemId,
      type: QUANTITY_BUTTON.DECREASE,
    });
  };

  // The three sheets stay mounted whether open or not, because the effect needs their refs to be
  // set when a request comes in.
  return (
    <View testID="bottom-bar">
      {hideCartStrip ? null : <CartSection onPress={goToCart} />}
      <BottomSheet
        ref={filterSheet}
        testID="filter-bottom-sheet"
        height={230}
        openDuration={SHEET_OPEN_MS}
        containerStyle={FILTER_SHEET}
        onClose={onSheetClosed(KIND.FILTER_SHEET)}
      >
        <Filter key={filterOpening} filters={filters} applyFilter={closeFilterSheet} />
      </BottomSheet>
      <BottomSheet
        ref={repeatSheet}
        testID="repeat-bottom-sheet"
        height={200}
        openDuration={SHEET_OPEN_MS}
        closeDuration={SHEET_OPEN_MS}
        onClose={onSheetClosed(KIND.REPEAT_CUSTOMIZATION)}
      >
        <RepeatCustomisation
          selectedCustomisation={selectedCustomisation}
          selectedItem={selectedItem}
          selfChoose={selfChoose}
          repeatCustomisation={customChoose}
        />
      </BottomSheet>
      <BottomSheet
        ref={removeSheet}
        testID="remove-bottom-sheet"
        height={170}
        openDuration={SHEET_OPEN_MS}
        closeDuration={SHEET_OPEN_MS}
        onClose={onSheetClosed(KIND.REMOVE_ITEM_SHEET)}
      >
        <RemoveItem closeRemoveItemSheet={closeBottomSheet} changeQuantity={removeItemFromCart} />
      </BottomSheet>
      {focused ? <OfferSuccessDialog /> : null}
    </View>
  );
}

export default BottomBar;
