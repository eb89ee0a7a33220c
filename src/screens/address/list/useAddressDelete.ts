// Deleting a saved address: the confirmation dialog, then the delete, which waits for the
// platform; a refused one keeps the address, and the delete process says why. An answer that
// still leaves the address listed says it was not deleted.
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { BrandUserAddress } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';

const { HOME } = ActionTypes;

export interface DeleteOptions {
  addresses: readonly BrandUserAddress[];
  showAddressLoading: boolean;
  addressError: unknown;
  label(key: string): string;
}

/** Asks to delete `address`; a "Yes" sends the delete. */
export function useAddressDelete({ addresses, showAddressLoading, addressError, label }: DeleteOptions): (address: BrandUserAddress) => void {
  const dispatch = useDispatch();
  // The address whose delete runs; it draws nothing until the answer.
  const pendingDelete = useRef<BrandUserAddress | null>(null);
  const wasLoading = useRef(showAddressLoading);
  useEffect(() => {
    const ended = wasLoading.current && !showAddressLoading;
    wasLoading.current = showAddressLoading;
    const deleted = pendingDelete.current;
    if (!ended || !deleted) return;
    pendingDelete.current = null;
    const kept = addresses.some(address => String(address.addressId) === String(deleted.addressId));
    if (addressError === null && kept) Toast.show(getGeneralErrorText(), 'long');
  }, [showAddressLoading, addressError, addresses]);

  return (address: BrandUserAddress) =>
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
}
