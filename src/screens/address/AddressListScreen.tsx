// The signed-in user's saved delivery addresses. Account mode edits and deletes them; checkout
// mode lists those of the session's delivery place, chooses one for the order and adds new ones.
// After the address form's save is confirmed, checkout mode takes the saved address to the Cart.
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Button, Overlay, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import type { BrandUserAddress } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { errorTextOf } from '@logic/user/errorText';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';
import { selectCartItems } from '@store/selectors';
import { locationService } from '@store/services/locationService';
import type { AnyRecord, RootState } from '@store/types';
import { AddressRow } from './list/AddressRow';
import {
  changesShippingAddress,
  chooseLabelKey,
  chosenSessionLocation,
  listedAddresses,
} from './list/addressListRules';
import { NoAddresses } from './list/NoAddresses';

const { HOME, CONFIGURATION } = ActionTypes;
const NO_ADDRESSES: readonly BrandUserAddress[] = [];

/** What the route hands the list; the Cart's change road also passes fields the list ignores. */
export interface AddressListParams {
  isUserAddressPage?: boolean;
  openAddAddressPage?: boolean;
}

const label = (key: string): string => getLabel('ADDRESS', key) ?? '';

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectAddresses = (state: RootState) => state.home.user?.brandUserAddresses ?? NO_ADDRESSES;
const selectLocation = (state: RootState) => state.home.initialState?.sessionData?.location as AnyRecord | undefined;
const selectAddressState = (state: RootState) => ({
  showAddressLoading: state.home.showAddressLoading,
  lastAddressUpdatedTime: state.home.lastAddressUpdatedTime,
  addressError: state.home.addressError,
});
const selectIsNewDas = (state: RootState): boolean => locationService.isNewDas(state.home.initialState);

const addressEvent = ({ dataLayerPush, names }: ReturnType<typeof useTracking>, eventLabel: string) => {
  const MORE = names.DataLayerLabels.MORE;
  return dataLayerPush(names.TrackingConstants.DATA_LAYER.MORE.ADDRESS, {
    eventCategory: MORE.CATEGORY.ADDRESS,
    eventAction: MORE.ACTION.MANAGE_YOUR_ADDRESS_SCREEN,
    eventLabel,
  });
};

export function AddressListScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as AddressListParams;
  const isUserAddressPage = params.isUserAddressPage === true;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const tracking = useTracking();
  const { MORE } = tracking.names.DataLayerLabels;
  const colors = useSelector(selectColors, shallowEqual);
  const addresses = useSelector(selectAddresses);
  const location = useSelector(selectLocation);
  const isNewDas = useSelector(selectIsNewDas);
  const { showAddressLoading, lastAddressUpdatedTime, addressError } = useSelector(selectAddressState, shallowEqual);
  const listed = listedAddresses(addresses, location, { isUserAddressPage, isNewDas });

  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The add bar stays under the scrolling list: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: label('ADDRESS_PAGE_TITLE'),
      headerTintColor: colors.navBarTextColor,
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, colors.primaryColor, colors.navBarTextColor]);

  const openAddAddressPage = useCallback(() => navigation.navigate(ROUTE_NAMES.AddAddress, undefined), [navigation]);

  // The Cart's add road passes straight on to the form; the user comes back to this list. The
  // form opens once the list has finished opening, so the list is a step of its own to go back to
  // (a browser's history records only one of two screens pushed at once).
  const opensForm = useRef(params.openAddAddressPage === true);
  useEffect(() => {
    if (!opensForm.current) return undefined;
    return navigation.addListener('transitionEnd', event => {
      if (!opensForm.current || event.data.closing) return;
      opensForm.current = false;
      openAddAddressPage();
    });
  }, [navigation, openAddAddressPage]);

  const goToCart = useCallback(
    (address: BrandUserAddress) => {
      const current = store.getState().home.initialState?.sessionData?.location as AnyRecord | undefined;
      const newDas = locationService.isNewDas(store.getState().home.initialState);
      dispatch({
        type: CONFIGURATION.UPDATE_CONFIGURATION,
        payload: { refreshCart: false, location: chosenSessionLocation(address, current, newDas) },
      });
      // Back to the Cart underneath when there is one, rather than a second Cart over the list.
      navigation.navigate(ROUTE_NAMES.Cart, undefined, { pop: true });
      if (changesShippingAddress(address, current)) tracking.events.addShippingInfo(selectCartItems(store.getState()));
    },
    [dispatch, navigation, store, tracking],
  );

  // A confirmed save of the address form: in checkout mode the saved address goes to the Cart.
  const seenUpdate = useRef(lastAddressUpdatedTime);
  useEffect(() => {
    if (seenUpdate.current === lastAddressUpdatedTime) return;
    seenUpdate.current = lastAddressUpdatedTime;
    if (isUserAddressPage) return;
    const saved = store.getState().home.selectedAddress as BrandUserAddress;
    if (saved && saved.addressId !== undefined) goToCart(saved);
  }, [lastAddressUpdatedTime, isUserAddressPage, goToCart, store]);

  // A delete waits for the platform; a refused one keeps the address and says why.
  const pendingDelete = useRef<BrandUserAddress | null>(null);
  const wasLoading = useRef(showAddressLoading);
  useEffect(() => {
    const ended = wasLoading.current && !showAddressLoading;
    wasLoading.current = showAddressLoading;
    const deleted = pendingDelete.current;
    if (!ended || !deleted) return;
    pendingDelete.current = null;
    const kept = addresses.some(address => String(address.addressId) === String(deleted.addressId));
    if (addressError !== null || kept) Toast.show(errorTextOf(addressError) ?? getGeneralErrorText(), 'long');
  }, [showAddressLoading, addressError, addresses]);

  const deletePopUp = useCallback(
    (address: BrandUserAddress) => {
      Alert.alert(
        label('DELETE_ADDRESS_TITLE'),
        label('DELETE_ADDRESS_SUBTITLE'),
        [
          { text: label('NO'), style: 'cancel' },
          {
            text: label('YES'),
            onPress: () => {
              pendingDelete.current = address;
              dispatch({ type: HOME.DELETE_ADDRESS, payload: address });
            },
          },
        ],
        { cancelable: false },
      );
      const { TrackingScreens, TrackingTypes, TrackingEvents } = tracking.names;
      tracking.Analytics.track(TrackingScreens.QV_ADDRESSES, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_DELETE_ADDRESS, undefined, { ...address });
      void addressEvent(tracking, MORE.LABEL.DELETE);
    },
    [dispatch, tracking, MORE],
  );

  const openEditAddressPage = useCallback(
    (address: BrandUserAddress) => {
      navigation.navigate(ROUTE_NAMES.AddAddress, { address, isUserAddressPage, isEditPage: true });
      void addressEvent(tracking, MORE.LABEL.EDIT);
    },
    [navigation, isUserAddressPage, tracking, MORE],
  );

  const renderAddressComponent = ({ item }: { item: BrandUserAddress }) => (
    <AddressRow
      address={item}
      chooseLabel={isUserAddressPage ? undefined : label(chooseLabelKey(item, location))}
      onChoose={goToCart}
      onEdit={openEditAddressPage}
      onDelete={deletePopUp}
    />
  );

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]}
      edges={['bottom', 'left', 'right']}
      testID="address-list-screen"
    >
      <StatusBar backgroundColor={colors.primaryColor} barStyle={Theme.getStatusBarStyle(colors.primaryColor ?? null)} />
      <FlatList
        testID="address-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={listed}
        keyExtractor={address => String(address.addressId)}
        renderItem={renderAddressComponent}
        ListHeaderComponent={
          listed.length > 0 ? <Typography type="p2" content={label('ADDRESS_SUB_TITLE')} style={styles.subtitle} /> : null
        }
        ListEmptyComponent={<NoAddresses isUserAddressPage={isUserAddressPage} />}
      />
      {isUserAddressPage ? null : (
        <View style={[Theme.getStyle().cartBottomContainer, styles.bar]}>
          <Button testID="address-add-new" type="primary" size="large" borderRadius content={label('ADD_NEW_ADDRESS')} onPress={openAddAddressPage} />
        </View>
      )}
      {showAddressLoading ? <Overlay /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12, flexGrow: 1 },
  subtitle: { marginHorizontal: 16, marginBottom: 12 },
  bar: { padding: 16 },
});

export default AddressListScreen;
