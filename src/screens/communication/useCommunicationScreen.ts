// The communication screen's header in the brand's colours.
import { useEffect } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { AnyRecord, RootState } from '@store/types';

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};

export function useCommunicationScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const colors = useSelector(selectColors, shallowEqual);

  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: getLabel('COMMUNICATION', 'TITLE') ?? '',
      headerTintColor: colors.navBarTextColor,
      headerTitleStyle: { color: colors.navBarTextColor },
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, colors.primaryColor, colors.navBarTextColor]);

  return { navigation, primaryColor: colors.primaryColor };
}

export type CommunicationViewProps = ReturnType<typeof useCommunicationScreen>;
