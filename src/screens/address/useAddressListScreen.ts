// The saved-address list's data: the user's addresses and the session's delivery place it
// filters them by, the header, the form the Cart's add road opens at once, and the rows' choose,
// edit and delete, with what each reports.
import { useEffect, useRef } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import type { BrandUserAddress } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { PlatformOs } from '@platform/os';
import { locationService } from '@store/services/locationService';
import type { AnyRecord, RootState } from '@store/types';
import { chooseLabelKey, listedAddresses } from './list/addressListRules';
import { useAddressChoice } from './list/useAddressChoice';
import { useAddressDelete } from './list/useAddressDelete';

const NO_ADDRESSES: readonly BrandUserAddress[] = [];

/** What the route hands the list; the Cart's change road also passes fields the list ignores. */
export interface AddressListParams {
  isUserAddressPage?: boolean;
  openAddAddressPage?: boolean;
}

export const addressLabel = (key: string): string => getLabel('ADDRESS', key) ?? '';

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
const selectIsNewDas = (state: RootState): boolean => locationService.isNewDas(state.home.initialState, PlatformOs.get());

export interface AddressListViewProps {
  isUserAddressPage: boolean;
  addresses: readonly BrandUserAddress[];
  /** The choose button's label of a row; none in account mode. */
  chooseLabelOf(address: BrandUserAddress): string | undefined;
  statusBarColor: string | undefined;
  loading: boolean;
  onChoose(address: BrandUserAddress): void;
  onEdit(address: BrandUserAddress): void;
  onDelete(address: BrandUserAddress): void;
  onAdd(): void;
}

function useListHeader(navigation: ScreenProps['navigation'], colors: ReturnType<typeof selectColors>): void {
  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The add bar stays under the scrolling list: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: addressLabel('ADDRESS_PAGE_TITLE'),
      headerTintColor: colors.navBarTextColor,
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, colors.primaryColor, colors.navBarTextColor]);
}

/**
 * The Cart's add road passes straight on to the form; the user comes back to this list. The form
 * opens once the list has finished opening, so the list is a step of its own to go back to (a
 * browser's history records only one of two screens pushed at once).
 */
function useFormOnArrival(navigation: ScreenProps['navigation'], asked: boolean, openForm: () => void): void {
  const opensForm = useRef(asked);
  const open = useLatest(openForm);
  useEffect(() => {
    if (!opensForm.current) return undefined;
    return navigation.addListener('transitionEnd', event => {
      if (!opensForm.current || event.data.closing) return;
      opensForm.current = false;
      open.current();
    });
  }, [navigation, open]);
}

const addressEvent = ({ dataLayerPush, names }: ReturnType<typeof useTracking>, eventLabel: string) => {
  const MORE = names.DataLayerLabels.MORE;
  return dataLayerPush(names.TrackingConstants.DATA_LAYER.MORE.ADDRESS, {
    eventCategory: MORE.CATEGORY.ADDRESS,
    eventAction: MORE.ACTION.MANAGE_YOUR_ADDRESS_SCREEN,
    eventLabel,
  });
};

export function useAddressListScreen({ navigation, route }: ScreenProps): AddressListViewProps {
  const params = (route.params ?? {}) as AddressListParams;
  const isUserAddressPage = params.isUserAddressPage === true;
  const tracking = useTracking();
  const { MORE } = tracking.names.DataLayerLabels;
  const colors = useSelector(selectColors, shallowEqual);
  const addresses = useSelector(selectAddresses);
  const location = useSelector(selectLocation);
  const isNewDas = useSelector(selectIsNewDas);
  const { showAddressLoading, lastAddressUpdatedTime, addressError } = useSelector(selectAddressState, shallowEqual);

  const openAddAddressPage = () => navigation.navigate(ROUTE_NAMES.AddAddress, undefined);
  useListHeader(navigation, colors);
  useFormOnArrival(navigation, params.openAddAddressPage === true, openAddAddressPage);
  const goToCart = useAddressChoice({ navigation, isUserAddressPage, lastAddressUpdatedTime });
  const askDelete = useAddressDelete({ addresses, showAddressLoading, addressError, label: addressLabel });

  return {
    isUserAddressPage,
    addresses: listedAddresses(addresses, location, { isUserAddressPage, isNewDas }),
    chooseLabelOf: address => (isUserAddressPage ? undefined : addressLabel(chooseLabelKey(address, location))),
    statusBarColor: colors.primaryColor,
    loading: showAddressLoading,
    onChoose: goToCart,
    onEdit: address => {
      navigation.navigate(ROUTE_NAMES.AddAddress, { address, isUserAddressPage, isEditPage: true });
      void addressEvent(tracking, MORE.LABEL.EDIT);
    },
    onDelete: address => {
      askDelete(address);
      const { TrackingScreens, TrackingTypes, TrackingEvents } = tracking.names;
      tracking.Analytics.track(TrackingScreens.QV_ADDRESSES, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_DELETE_ADDRESS, undefined, { ...address });
      void addressEvent(tracking, MORE.LABEL.DELETE);
    },
    onAdd: openAddAddressPage,
  };
}
