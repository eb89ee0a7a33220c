// Checkout mode's choice of a delivery address: the chosen one becomes the session's delivery
// place and the Cart opens; an address the form has just saved is chosen the same way. The
// choice reads the session and the cart as they stand when it is made, not as last drawn.
import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import type { BrandUserAddress } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { PlatformOs } from '@platform/os';
import { selectCartItems } from '@store/selectors';
import { locationService } from '@store/services/locationService';
import type { AnyRecord, RootState } from '@store/types';
import { changesShippingAddress, chosenSessionLocation } from './addressListRules';

const { CONFIGURATION } = ActionTypes;

export interface ChoiceOptions {
  navigation: ScreenProps['navigation'];
  isUserAddressPage: boolean;
  /** When the form last saved an address. */
  lastAddressUpdatedTime: unknown;
}

export function useAddressChoice({ navigation, isUserAddressPage, lastAddressUpdatedTime }: ChoiceOptions): (address: BrandUserAddress) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { events } = useTracking();

  const goToCart = (address: BrandUserAddress) => {
    const { home } = store.getState();
    const current = home.initialState?.sessionData?.location as AnyRecord | undefined;
    const newDas = locationService.isNewDas(home.initialState, PlatformOs.get());
    dispatch({
      type: CONFIGURATION.UPDATE_CONFIGURATION,
      payload: { refreshCart: false, location: chosenSessionLocation(address, current, newDas) },
    });
    // Back to the Cart underneath when there is one, rather than a second Cart over the list.
    navigation.navigate(ROUTE_NAMES.Cart, undefined, { pop: true });
    if (changesShippingAddress(address, current)) events.addShippingInfo(selectCartItems(store.getState()));
  };

  // A confirmed save of the address form: in checkout mode the saved address goes to the Cart.
  const choose = useLatest(goToCart);
  const seenUpdate = useRef(lastAddressUpdatedTime);
  useEffect(() => {
    if (seenUpdate.current === lastAddressUpdatedTime) return;
    seenUpdate.current = lastAddressUpdatedTime;
    if (isUserAddressPage) return;
    const saved = store.getState().home.selectedAddress as BrandUserAddress;
    if (saved && saved.addressId !== undefined) choose.current(saved);
  }, [lastAddressUpdatedTime, isUserAddressPage, store, choose]);

  return goToCart;
}
