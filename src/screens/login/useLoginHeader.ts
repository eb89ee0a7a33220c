// The login screen's header and back key: the header waits for the configuration (its colours
// come from it), and the back key and the header's close button both take one step back.
import { createElement, useEffect } from 'react';
import { useLatest } from '@components/useLatest';
import type { ScreenProps } from '@core/navigation/routeNames';
import { HardwareBack } from '@platform/hardwareBack';
import { LoginCloseButton } from './LoginCloseButton';
import { loginText } from './loginStyles';

export interface LoginHeaderOptions {
  navigation: Pick<ScreenProps['navigation'], 'setOptions'>;
  isDialog: boolean | undefined;
  configurationLoading: boolean;
  primaryColor: string | undefined;
  navBarTextColor: string | undefined;
  /** One step back; true when the key was used. */
  goBack(): boolean;
}

export function useLoginHeader({ navigation, isDialog, configurationLoading, primaryColor, navBarTextColor, goBack }: LoginHeaderOptions): void {
  const back = useLatest(goBack);

  useEffect(() => {
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => back.current());
    return () => subscription.remove();
  }, [back]);

  useEffect(() => {
    if (configurationLoading || isDialog) return;
    const tint = navBarTextColor;
    navigation.setOptions({
      headerShown: true,
      title: loginText('LOGIN_PAGE_TITLE'),
      headerStyle: { backgroundColor: primaryColor, borderBottomColor: primaryColor },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
      headerLeft: () => createElement(LoginCloseButton, { tint, onPress: () => back.current() }),
    });
  }, [configurationLoading, isDialog, primaryColor, navBarTextColor, navigation, back]);
}
