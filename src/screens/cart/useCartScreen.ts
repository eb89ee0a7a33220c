// The cart screen's data, composed of hooks with one job each: the cart and its fetch, offers and
// loyalty points, the rider tip, the instructions, the order placement and the ways on. After
// every update the screen runs its checks in one order, the later ones waiting for a points
// calculation the first one starts.
import { useEffect, useRef } from 'react';
import { getConfig } from '@core/config/brandConfig';
import type { ScreenProps } from '@core/navigation/routeNames';
import { checkDeeplinkParamChange } from '@core/utils/GeneralUtils';
import { useLatest } from '@components/useLatest';
import { PlatformOs } from '@platform/os';
import type { AnyRecord } from '@store/types';
import { isNewDas, riderTipOf, selectedSavedAddress, type CartTipRecord } from './cartRules';
import { useCartData, type CartStore } from './useCartData';
import { useCartInstructions } from './useCartInstructions';
import { useCartOffersAndLoyalty } from './useCartOffersAndLoyalty';
import { useCartPlacement } from './useCartPlacement';
import { useCartTips } from './useCartTips';
import { useCartWaysOn } from './useCartWaysOn';

export interface CartOwnProps extends ScreenProps {
  showUI?: boolean;
}

interface UpdateSteps {
  cart: CartTipRecord | undefined;
  params: AnyRecord | undefined;
  fetchLoyalty(): Promise<void>;
  showCartMessage(): void;
  closeCustomTipIfChanged(before: CartTipRecord | undefined, now: CartTipRecord | undefined): void;
  handleRouteParamsChange(params: AnyRecord): void;
  latest: { readonly current: { store: CartStore; params: AnyRecord | undefined } };
}

/**
 * After every update (never the first draw), in this order: the points calculation, the cart's
 * message, the custom tip entry closing once the cart's tip changed, and a new deep link.
 */
function useUpdateSteps(steps: UpdateSteps): void {
  const previous = useRef<{ tip: CartTipRecord | undefined; params: AnyRecord | undefined } | undefined>(undefined);
  const mounted = useRef(true);
  const given = useLatest(steps);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const before = previous.current;
    previous.current = { tip: steps.cart, params: steps.params };
    if (before === undefined) return;
    const run = given.current;
    void (async () => {
      await run.fetchLoyalty();
      if (!mounted.current) return;
      run.showCartMessage();
      const now = run.latest.current;
      run.closeCustomTipIfChanged(before.tip, riderTipOf(now.store.cart?.cartTips));
      if (checkDeeplinkParamChange(before.params ?? {}, now.params)) run.handleRouteParamsChange(now.params ?? {});
    })();
  });
}

export function useCartScreen(props: CartOwnProps) {
  const { navigation, route } = props;
  const data = useCartData(props);
  const { store } = data;
  const offers = useCartOffersAndLoyalty(data.latest);
  const tips = useCartTips(store);
  const instructions = useCartInstructions(data.latest);
  const waysOnInputs = useLatest({ store, orderInstructions: instructions.orderInstructions });
  const waysOn = useCartWaysOn(navigation, waysOnInputs);
  const placement = useCartPlacement(
    { store, orderInstructions: instructions.orderInstructions, deliveryInstructions: instructions.deliveryInstructions },
    waysOn.goBack,
  );

  useUpdateSteps({
    cart: tips.cartRiderTip,
    params: data.params,
    fetchLoyalty: offers.fetchLoyalty,
    showCartMessage: data.showCartMessage,
    closeCustomTipIfChanged: tips.closeCustomTipIfChanged,
    handleRouteParamsChange: data.handleRouteParamsChange,
    latest: data.latest,
  });

  const { closeCustomTipIfChanged: _close, ...tipSection } = tips;
  const { fetchLoyalty: _fetch, ...offerRows } = offers;
  const { goBack: _back, ...ways } = waysOn;
  return {
    ...pickDrawn(store),
    navigation,
    route,
    showUI: data.showUI,
    fetchCart: data.fetchCart,
    changeQuantityItem: data.changeQuantityItem,
    ...offerRows,
    ...tipSection,
    ...instructions,
    ...placement,
    ...ways,
    isUserAddressSelected: selectedSavedAddress(store.user, store.location) !== undefined,
    isNewDas: isNewDas(store.brand, store.zukConfig, PlatformOs.get()),
    showMenuButton: Boolean(getConfig().layout?.showMenuSection),
  };
}

// The store's fields the view draws (the rest serve the handlers).
function pickDrawn(store: CartStore) {
  const { appConfig: _appConfig, cartMessage: _cartMessage, menu: _menu, validations: _validations, zukConfig: _zukConfig, ...drawn } = store;
  return drawn;
}

export type CartViewProps = ReturnType<typeof useCartScreen>;
