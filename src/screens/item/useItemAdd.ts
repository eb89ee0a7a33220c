// The item page's add: one unit goes into the cart; a larger quantity follows as a quantity
// change of the line the add landed on, found through the line ids the cart process stores.
// Outcomes are read off the cart slice as it changes; the page stays covered meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';
import { Toasts, TOAST_SHORT } from '@core/utils/toasts';
import type { AddonGroupState, ProductRecord } from '@store/services/product';
import type { AnyRecord, RootState } from '@store/types';
import { followUpTotal, groupBelowMinimum, isRunning, stepOutcome, type Pending, type Selection, type StepOutcome } from './itemSelection';

const { CART } = ActionTypes;

export interface ItemAddOptions {
  product: ProductRecord | undefined;
  category: AnyRecord;
  selection: Selection | undefined;
  quantity: number;
  labels: unknown;
  markShort(group: AddonGroupState): void;
  goBack(): void;
}

export function useItemAdd(options: ItemAddOptions): { busy: boolean; onAddPress(): void } {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const tracking = useTracking();
  const [busy, setBusy] = useState(false);
  // The add runs a frame after its press, and the outcomes come from a store listener: both read
  // the page as it stands then.
  const latest = useLatest({ ...options, tracking });
  // The step whose outcome the page waits for, and what the page has done of its road: these
  // draw nothing and outlive the renders between a press and its outcome.
  const pending = useRef<Pending | null>(null);
  const followUpSent = useRef(false);
  const mounted = useRef(false);
  const addFrame = useRef<number | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (addFrame.current !== undefined) cancelAnimationFrame(addFrame.current);
      addFrame.current = undefined;
    };
  }, []);

  const finish = useCallback((): void => {
    pending.current = null;
    if (mounted.current) setBusy(false);
  }, []);

  const sendFollowUp = useCallback(async (): Promise<void> => {
    const { product, quantity, goBack } = latest.current;
    try {
      const cartItemId = await KeyValueStore.getItem(String(product?.brandProductId));
      const lineQuantity = cartItemId === null ? null : await KeyValueStore.getItem(cartItemId);
      const total = followUpTotal(quantity, lineQuantity);
      if (cartItemId === null || total === undefined) throw new Error('No cart line for the follow-up');
      if (!mounted.current) return;
      followUpSent.current = true;
      pending.current = { step: 'followUp', started: false };
      dispatch({ type: CART.CHANGE_QUANTITY, payload: { quantity: total, cartItemId } });
    } catch (error) {
      // The one unit is in the cart; the rest cannot be placed on a line nobody can name.
      if (__DEV__) logger.warn('[Item] follow-up not sent', error);
      Toasts(getGeneralErrorText(), TOAST_SHORT);
      finish();
      if (mounted.current) goBack();
    }
  }, [dispatch, finish, latest]);

  useEffect(() => {
    const answers: Record<StepOutcome, (step: Pending) => void> = {
      waiting: () => undefined,
      started: step => {
        step.started = true;
      },
      // The cart process has told the user why (or the request layer has).
      failed: finish,
      followUp: () => {
        pending.current = { step: 'followUp', started: false };
        void sendFollowUp();
      },
      done: () => {
        finish();
        latest.current.goBack();
      },
    };
    return store.subscribe(() => {
      const step = pending.current;
      if (!step) return;
      const wanted = latest.current.quantity > 1 && !followUpSent.current;
      answers[stepOutcome(step, store.getState().cart, wanted)](step);
    });
  }, [store, finish, sendFollowUp, latest]);

  const addItems = useCallback(() => {
    const { selection, quantity, product, category, labels, markShort, tracking: track } = latest.current;
    if (!selection || !product || pending.current) return;
    const short = groupBelowMinimum(selection.addonCategorySelectionsAndLimits);
    if (short) {
      markShort(short);
      return;
    }
    pending.current = { step: 'add', started: isRunning(store.getState().cart) };
    setBusy(true);
    dispatch({
      type: CART.ADD_ITEMS_TO_CART,
      payload: {
        outletProductSkuId: selection.outletProductSkuId,
        addons: selection.addons,
        labels,
        quantity,
        brandProductId: product.brandProductId,
        meta: { categoryName: category.categoryName },
      },
    });
    const { SCREENS, TYPE, EVENTS } = track.names.TrackingConstants;
    track.Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_ADD_ITEM_TO_CART, selection.price);
  }, [dispatch, store, latest]);

  const onAddPress = useCallback(() => {
    // A press while one waits for its frame would find the add under way.
    if (addFrame.current !== undefined) return;
    addFrame.current = requestAnimationFrame(() => {
      addFrame.current = undefined;
      if (mounted.current) addItems();
    });
  }, [addItems]);

  return { busy, onAddPress };
}
