// What a fresh order brings, once, when the route's order first arrives: the coupon's offer
// dialog is forgotten, and the rate-the-app prompts run with their stored spacing. The app's own
// rate dialog is the screen's to draw.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTracking } from '@components/useTracking';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { logger } from '@platform/logger';
import type { AnyRecord } from '@store/types';
import { isRouteOrder } from './orderDetailsModel';
import { openRateUsDialog, startRateUsFlow } from './rateUsFlow';

/**
 * Waits for the route's order to arrive, then runs the fresh-order steps a single time per mount.
 * The effect sees each new order from the polling, and a ref keeps later ones from starting the
 * steps again. It clears the stored offer key first, then starts the rating flow with callbacks
 * that report a launch or open the app's own dialog. That dialog is only a boolean here, which the
 * caller draws and closes through the returned functions.
 */
export interface RateUsOptions {
  order: AnyRecord;
  orderId: string | undefined;
  isFreshOrder: boolean | undefined;
  rateUsEnabled: boolean;
  packageName: string | undefined;
  iosAppId: string | undefined;
}

export function useRateUsPrompts({ order, orderId, isFreshOrder, rateUsEnabled, packageName, iosAppId }: RateUsOptions) {
  const tracking = useTracking();
  const [customRateUsOpen, setCustomRateUsOpen] = useState(false);
  // Whether the fresh-order steps have run: once per opening, drawing nothing.
  const freshStepsRun = useRef(false);

  // Both kinds of prompt report through here: `track` tells them apart in analytics, while the
  // data layer event is the same for both.
  const rateUsOpenEvent = useCallback(
    (track: string) => {
      const { Analytics, DataLayer, names } = tracking;
      const { RATE_US } = names.DataLayerLabels;
      Analytics.track(names.TrackingConstants.SCREENS.QV_TRACK_ORDER, names.TrackingConstants.TYPE.VIEW, track);
      void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.RATE_US.APP_RATE, {
        eventCategory: RATE_US.CATEGORY.IN_APP_RATE_US,
        eventAction: RATE_US.ACTION.OPEN,
        eventLabel: RATE_US.LABEL.CHECK_OUT,
      });
    },
    [tracking],
  );

  const openCustomRateUsDialog = useCallback(() => {
    setCustomRateUsOpen(true);
    rateUsOpenEvent(tracking.names.TrackingConstants.EVENTS.QV_RATE_APP_LAUNCH);
  }, [rateUsOpenEvent, tracking]);

  useEffect(() => {
    // An order left in the store from another screen fails `isRouteOrder`, so the steps wait for
    // the right one. An undefined `isFreshOrder` counts as not fresh.
    if (isFreshOrder !== true || freshStepsRun.current || !isRouteOrder(order, orderId)) return;
    // Set before the asynchronous work starts, so an order arriving meanwhile cannot launch a
    // second flow.
    freshStepsRun.current = true;
    const couponCode = (order.offer as AnyRecord | undefined)?.couponCode;
    // The removal is not awaited: the rating flow below starts regardless, and a storage failure
    // is only logged.
    if (order.offer) {
      KeyValueStore.removeItem(`${OtherPersistedKeys.FIRST_VISIBLE_OFFER_DIALOG_PREFIX}${String(couponCode)}`).catch(
        error => logger.debug('Could not forget the offer dialog', error),
      );
    }
    // Tested after the ref is set, so the offer key is cleared even with rating off. Turning the
    // option on later does not start the prompts until the screen is opened again.
    if (!rateUsEnabled) return;
    const inAppLaunch = tracking.names.TrackingConstants.EVENTS.QV_RATE_IN_APP_LAUNCH;
    // The flow gets both ways to ask. The first is also handed the app's own dialog, along with a
    // callback that reports an in-app launch.
    const prompts = {
      openRateUsDialog: () => openRateUsDialog({ packageName, iosAppId }, () => rateUsOpenEvent(inAppLaunch), openCustomRateUsDialog),
      openCustomRateUsDialog,
    };
    startRateUsFlow(prompts).catch(error => logger.debug('Rate-the-app flow failed', error));
  }, [order, orderId, isFreshOrder, rateUsEnabled, packageName, iosAppId, openCustomRateUsDialog, rateUsOpenEvent, tracking]);

  const closeCustomRateUsDialog = useCallback(() => setCustomRateUsOpen(false), []);
  const onRateUsButtonClick = useCallback(async () => {
    // The error is caught before the close, so the dialog closes even when the write fails.
    // Closing through `closeCustomRateUsDialog` alone stores nothing.
    await KeyValueStore.setItem(OtherPersistedKeys.NEXT_REVIEW_TIME_IN_DAYS, '7').catch(error => logger.debug(error));
    closeCustomRateUsDialog();
  }, [closeCustomRateUsDialog]);

  return { customRateUsOpen, closeCustomRateUsDialog, onRateUsButtonClick };
}
