// The header's back button: the stack's standard one, which goes back a screen and then tells the
// data layer.
import React from 'react';
import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import { DataLayer, DataLayerLabels } from '@analytics/dataLayer';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { backName } from '@core/utils/accessibleName';

interface CanGoBack {
  goBack(): void;
}

export function onHeaderBack(navigation: CanGoBack): void {
  navigation.goBack();
  void DataLayer.dataLayerPush(
    TrackingConstants.DATA_LAYER.GENERIC.BACK_CLICK,
    DataLayerLabels.GENERIC.ACTION.BACK_BUTTON_CLICK,
  );
}

export function headerBackFor(navigation: CanGoBack): (props: StackHeaderLeftProps) => React.ReactNode {
  return function HeaderBack(props) {
    // Read as what it does, never as the name of the route behind it.
    return (
      <HeaderBackButton
        {...props}
        accessibilityLabel={backName()}
        testID={props.testID ?? 'header-back'}
        onPress={() => onHeaderBack(navigation)}
      />
    );
  };
}
