// The add-to-cart control of an item card: an add button while the product is not in the cart, a
// stepper once it is. A press first anchors the item-level recommendation panel under the card,
// then adds at once, opens the item page for a first customisation, asks the cart bar for the
// repeat or remove sheet of a customised product, or sets the quantity of a plain one.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { WINDOW_WIDTH } from '@core/theme';
import { sameId } from '@core/utils/ids';
import type { ProductRecord } from '@store/services/product';
import type { Id, RootState } from '@store/types';
import { Button, slotColor } from '../Button';
import { isCustomisable, isOrderable } from '../ItemCard/itemCardRules';
import { ProgressBar } from '../ProgressBar';
import { Quantity } from '../Quantity';
import { getScrollPosition } from '../ScrollPositionHolder';
import { Typography } from '../Typography';
import { useLatest } from '../useLatest';
import { useFocusAcrossSwap } from '../useFocusAcrossSwap';
import { useTracking } from '../useTracking';
import {
  menuCartEntry,
  pressRoute,
  recommendationAnchor,
  steppedLine,
  type AnchorCard,
} from './actionButtonsRules';

const { CART, MENU } = ActionTypes;
const { QUANTITY_BUTTON, MENU_BOTTOM_SHEET_TYPE } = AppConstants;
const NO_PROGRESS = -1;

/** The item card's properties, handed on whole. */
export interface CardProperties extends AnchorCard {
  product: ProductRecord;
  category?: { brandCategoryId?: Id; categoryName?: string; [field: string]: unknown } | null;
  skipRecommendationConfigChange?: boolean;
  [field: string]: unknown;
}

export interface ActionButtonsProps {
  cardProperties: CardProperties;
  minRequiredCheckPass: boolean;
}

type Direction = (typeof QUANTITY_BUTTON)[keyof typeof QUANTITY_BUTTON];

// Covers the control's top edge: the progress bar sits over the stepper.
const PROGRESS_STRIP: ViewStyle = { height: 4, marginBottom: -4, zIndex: 1, overflow: 'hidden' };
const CONTROL: ViewStyle = { alignItems: 'center' };

export function ActionButtons({
  cardProperties,
  minRequiredCheckPass,
}: ActionButtonsProps): React.JSX.Element {
  const { product, category } = cardProperties;
  const brandProductId = product.brandProductId;
  const dispatch = useDispatch();
  const entry = useSelector((state: RootState) => menuCartEntry(state.cart.cart, brandProductId));
  const line = useSelector((state: RootState) => steppedLine(state.cart.cart, entry).quantity);
  const runningFor = useSelector((state: RootState) => state.cart.showProgressForProductId);
  const { Analytics, names } = useTracking();
  const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
  const track = (event: string, label: unknown): void => {
    Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, event, label, { ...product });
  };

  // The latest counts, so quick presses add up before the store answers.
  const count = useRef(0);
  const lineCount = useRef(0);
  const [shownCount, setShownCount] = useState(0);
  const [progressFor, setProgressFor] = useState<Id>(0);
  const setCounts = useCallback((total: number, own: number): void => {
    count.current = total;
    lineCount.current = own;
    setShownCount(total);
  }, []);
  const cartCounts = useLatest({ entry, line });

  // A new cart record brings a new entry; the line's units come with it.
  useEffect(() => {
    if (entry) setCounts(Number(entry.quantity) || 0, cartCounts.current.line);
  }, [entry, setCounts, cartCounts]);

  useEffect(() => {
    setProgressFor(runningFor);
    // A request ended: the platform's numbers replace the optimistic ones.
    const { entry: shown, line: own } = cartCounts.current;
    if (String(runningFor) === String(NO_PROGRESS)) setCounts(Number(shown?.quantity) || 0, own);
  }, [runningFor, setCounts, cartCounts]);

  const inCart = entry !== undefined;
  const customisable = isCustomisable(product);
  const orderable = isOrderable(product, minRequiredCheckPass);
  const showProgress = sameId(progressFor, brandProductId);
  // Added, the keyboard is on the stepper's plus; stepped down to nothing, on add again.
  const increase = useRef<View>(null);
  const swap = useFocusAcrossSwap(inCart, () => (inCart ? increase.current : swap.box.current));

  const anchor = (): void => {
    if (cardProperties.skipRecommendationConfigChange) {
      dispatch({ type: CART.SKIP_FETCHING_RECOMMENDATION, payload: { brandProductId } });
      return;
    }
    dispatch({
      type: CART.SET_TEMPORARY_ITEM_LEVEL_RECOMMENDATION_CONFIG,
      payload: recommendationAnchor(cardProperties, WINDOW_WIDTH, getScrollPosition()),
    });
  };

  // The sheet opens on the line the product was last added as, which the cart's process knows.
  const openCustomisationSheet = (direction: Direction): void => {
    if (!entry) return;
    dispatch({
      type: MENU.OPEN_CUSTOMISATION_SHEET,
      payload: {
        entry,
        product,
        category,
        sheet:
          direction === QUANTITY_BUTTON.INCREASE
            ? MENU_BOTTOM_SHEET_TYPE.REPEAT_CUSTOMIZATION
            : MENU_BOTTOM_SHEET_TYPE.REMOVE_ITEM_SHEET,
      },
    });
  };

  const press = (direction: Direction): void => {
    swap.pressed();
    anchor();
    const first = product.productSkuList[0];
    switch (pressRoute(inCart, customisable)) {
      case 'customisationSheet':
        openCustomisationSheet(direction);
        return;
      case 'setQuantity': {
        const step = direction === QUANTITY_BUTTON.INCREASE ? 1 : -1;
        setCounts(count.current + step, lineCount.current + step);
        dispatch({
          type: CART.CHANGE_QUANTITY,
          payload: {
            quantity: lineCount.current,
            cartItemId: entry?.cartItemIds?.[0],
            brandProductId,
          },
        });
        setProgressFor(brandProductId);
        return;
      }
      case 'itemPage':
        dispatch({ type: MENU.OPEN_ITEM_PAGE, payload: { product, category } });
        navigate(ROUTE_NAMES.Item);
        track(EVENTS.QV_CLICKED_ITEM_CHOOSE, undefined);
        return;
      case 'add':
        setProgressFor(brandProductId);
        dispatch({
          type: CART.ADD_ITEMS_TO_CART,
          payload: {
            addons: [],
            outletProductSkuId: first?.outletProductSkuId,
            brandProductId,
            meta: { categoryName: category?.categoryName },
          },
        });
        track(EVENTS.QV_ADD_ITEM_TO_CART, first?.productSkuPrice);
    }
  };

  const addText = getLabel('MENU', 'ADD') ?? '';
  return (
    <View ref={swap.box} testID="action-buttons" style={CONTROL}>
      <View style={PROGRESS_STRIP}>{showProgress ? <ProgressBar /> : null}</View>
      {inCart ? (
        <Quantity
          cartItemCount={shownCount}
          itemName={product.productName}
          increaseRef={increase}
          disableTopRadius={showProgress}
          increaseFunc={() => press(QUANTITY_BUTTON.INCREASE)}
          decreaseFunc={() => press(QUANTITY_BUTTON.DECREASE)}
        />
      ) : orderable ? (
        <Button
          testID="add-button"
          content={`${addText} +`}
          type="primary"
          size="thin"
          borderRadius
          paddingLeftRight="small"
          onPress={() => press(QUANTITY_BUTTON.INCREASE)}
        />
      ) : (
        <Button
          testID="add-button"
          content={getLabel('MENU', 'OUT_OF_STOCK') ?? ''}
          type="disabled"
          size="thin"
          borderRadius
          disabled
          paddingLeftRight="xxSmall"
        />
      )}
      {customisable ? (
        <Typography
          content={getLabel('MENU', 'CUSTOMISABLE')}
          type="label"
          color={slotColor(getConfig().color, 'labelColor')}
          alignCenter
        />
      ) : null}
    </View>
  );
}

export default ActionButtons;
