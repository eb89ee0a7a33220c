// Adds a saved delivery address or edits one. A new address of a brand that delivers by position
// is placed with a map pin: every change of the pin is geocoded and checked against the session
// outlet's delivery area, and the address can be saved only once its point was checked in the
// area. A save waits for the platform: on success the form goes back, on failure it stays with
// what was typed and shows why. Its data, checks and save live in `useAddAddressScreen`; the
// view draws from what the hook gives.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Button, MapSection, MultiColorTextView, Overlay, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { ConfiguredFields, FixedFields, formLabel } from './form/AddressFields';
import { useAddAddressScreen, type AddAddressViewProps } from './useAddAddressScreen';

export type { AddAddressParams } from './form/addressForm';

export function AddAddressView(props: AddAddressViewProps): React.JSX.Element {
  const { values, markerCoordinate, saveError } = props;
  const primary = themeColor('primaryColor');
  return (
    <View style={[styles.page, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} testID="add-address-screen">
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {props.showsMap ? (
          <MapSection
            markerCoordinate={markerCoordinate}
            showsMyLocationButton
            changeMarker={props.changeMarker}
            getCurrentLocation={props.getCurrentLocation}
            goToSearchLocation={props.goToSearchLocation}
          />
        ) : null}
        <View style={styles.form}>
          <MultiColorTextView
            testID="address-mandatory-note"
            type="c2"
            color={themeColor('secondaryTextColor')}
            text={formLabel('MANDATORY_ADDRESS')}
            links={{ superscript: { linkText: '*', linkStyle: [Theme.getStyle().superscript, { color: themeColor('prominentColor') }] } }}
          />
          {props.configurable ? (
            <ConfiguredFields fields={props.fields} values={values} onChange={props.onAddressChange} onTypeChange={props.onTypeChange} />
          ) : (
            <FixedFields values={values} city={props.city} onChange={props.onFixedChange} onTypeChange={props.onTypeChange} />
          )}
        </View>
      </ScrollView>
      <View style={[Theme.getStyle().cartBottomContainer, styles.bar]}>
        {saveError ? (
          <View accessibilityRole="alert" testID="address-save-error" style={styles.error}>
            <Typography type="c1" alignCenter color={themeColor('warningTextColor')} content={saveError} />
          </View>
        ) : null}
        <Button
          testID="address-save"
          type="primary"
          size="large"
          borderRadius
          content={formLabel(props.isUserAddressPage ? 'SAVE_ADDRESS' : 'SAVE_BUTTON_CHECKOUT_LABEL')}
          onPress={props.addAddress}
        />
      </View>
      {props.busy ? <Overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 16, paddingTop: 14 },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
  error: { marginBottom: 8 },
});

export function AddAddressScreen(props: ScreenProps): React.JSX.Element {
  return <AddAddressView {...useAddAddressScreen(props)} />;
}

export default AddAddressScreen;
