// The signed-in user's saved delivery addresses. Account mode edits and deletes them; checkout
// mode lists those of the session's delivery place, chooses one for the order and adds new ones.
// After the address form's save is confirmed, checkout mode takes the saved address to the Cart.
// Its data and presses live in `useAddressListScreen`; the view draws from what the hook gives.
import React from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, Overlay, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import type { BrandUserAddress } from '@core/api/records';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { AddressRow } from './list/AddressRow';
import { NoAddresses } from './list/NoAddresses';
import { addressLabel, useAddressListScreen, type AddressListViewProps } from './useAddressListScreen';

export type { AddressListParams } from './useAddressListScreen';

export function AddressListView(props: AddressListViewProps): React.JSX.Element {
  const { isUserAddressPage, addresses, statusBarColor } = props;
  const renderAddressComponent = ({ item }: { item: BrandUserAddress }) => (
    <AddressRow
      address={item}
      chooseLabel={props.chooseLabelOf(item)}
      onChoose={props.onChoose}
      onEdit={props.onEdit}
      onDelete={props.onDelete}
    />
  );

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]}
      edges={['bottom', 'left', 'right']}
      testID="address-list-screen"
    >
      <StatusBar backgroundColor={statusBarColor} barStyle={Theme.getStatusBarStyle(statusBarColor ?? null)} />
      <FlatList
        testID="address-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={addresses}
        keyExtractor={address => String(address.addressId)}
        renderItem={renderAddressComponent}
        ListHeaderComponent={
          addresses.length > 0 ? <Typography type="p2" content={addressLabel('ADDRESS_SUB_TITLE')} style={styles.subtitle} /> : null
        }
        ListEmptyComponent={<NoAddresses isUserAddressPage={isUserAddressPage} />}
      />
      {isUserAddressPage ? null : (
        <View style={[Theme.getStyle().cartBottomContainer, styles.bar]}>
          <Button testID="address-add-new" type="primary" size="large" borderRadius content={addressLabel('ADD_NEW_ADDRESS')} onPress={props.onAdd} />
        </View>
      )}
      {props.loading ? <Overlay /> : null}
    </SafeAreaView>
  );
}

export function AddressListScreen(props: ScreenProps): React.JSX.Element {
  return <AddressListView {...useAddressListScreen(props)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12, flexGrow: 1 },
  subtitle: { marginHorizontal: 16, marginBottom: 12 },
  bar: { padding: 16 },
});

export default AddressListScreen;
