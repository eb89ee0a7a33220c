// The screen's own start: its navigation header, the hardware back button, the visit's events,
// and the list let in two frames after the mount (until then an overlay covers the screen). The
// list's first drawing is a transition, so React draws it in slices between frames.
import { createElement, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { HeaderRight } from '@components';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Attribution } from '@platform/attribution';
import { HardwareBack } from '@platform/hardwareBack';

export function useMenuMount(navigation: ScreenProps['navigation'], showAtOnce = false): boolean {
  const tracking = useLatest(useTracking());
  const [showMenu, setShowMenu] = useState(showAtOnce);

  useLayoutEffect(() => {
    const background = themeColor('primaryColor');
    navigation.setOptions({
      headerShown: true,
      title: getLabel('MENU', 'MENU_PAGE_TITLE') ?? '',
      headerRight: () => createElement(HeaderRight),
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      // In the browser a card grows with its content and the page scrolls; the menu list keeps
      // its own scrolling (and its virtualisation) inside a card of the window's height.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }, [navigation]);

  useEffect(() => {
    const back = HardwareBack.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  useEffect(() => {
    const { Analytics, names } = tracking.current;
    const { SCREENS, TYPE, SINGULAR } = names.TrackingConstants;
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, '');
    Attribution.event(SINGULAR.QV_MENU_VISIT);
  }, [tracking]);

  useEffect(() => {
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        startTransition(() => setShowMenu(true));
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return showMenu;
}
