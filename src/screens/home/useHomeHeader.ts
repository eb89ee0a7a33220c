// Home's header: the session block with its set-location tooltip, and the offers button. The
// tooltip is asked for once the page has been painted, so the first draw has one action less.
import { createElement, useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { HeaderLeft, HeaderRight } from '@components';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { moderateScale, Theme } from '@core/theme';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import type { HomeFields } from './homeFields';
import { isEmpty } from './useHomeStartup';

const { OUTLET } = ActionTypes;
const TOOLTIP_MS = 5000;
const HEADER_LEFT_CONTAINER = { paddingLeft: moderateScale(12) };

/** Shows the tooltip unless it was dismissed; one shown before this opening goes after a while. */
export function useSetLocationTooltip(showToolTip: HomeFields['showToolTip']): () => void {
  const dispatch = useDispatch();
  const shown = useLatest(showToolTip);
  const setTooltip = useCallback((value: string) => dispatch({ type: OUTLET.SHOW_TOOLTIP, payload: value }), [dispatch]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      const before = shown.current;
      if (before !== OUTLET.SHOW_TOOLTIP_DISMISSED) setTooltip(OUTLET.SHOW_TOOLTIP_SHOW);
      timer = setTimeout(() => {
        if (before === OUTLET.SHOW_TOOLTIP_SHOW) setTooltip(OUTLET.SHOW_TOOLTIP_DISMISSED);
      }, TOOLTIP_MS);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [shown, setTooltip]);
  return useCallback(() => setTooltip(OUTLET.SHOW_TOOLTIP_DISMISSED), [setTooltip]);
}

/** The header's options, set again only when what they draw changes: the navigator redraws on each. */
export function useHomeHeader(navigation: ScreenProps['navigation'], fields: HomeFields, tooltip: boolean, dismissTooltip: () => void): void {
  const { appConfig, typographyConfig } = fields;
  const headerKey = useRef('');
  useEffect(() => {
    if (isEmpty(appConfig)) return;
    Theme.initStyle(appConfig, typographyConfig);
    const background = themeColor('primaryColor');
    const key = `${tooltip}|${background}`;
    if (key === headerKey.current) return;
    headerKey.current = key;
    navigation.setOptions({
      headerShown: true,
      // Home has no title: no empty heading is drawn for one.
      headerTitle: () => null,
      headerStyle: { backgroundColor: background },
      headerLeft: () => createElement(HeaderLeft, { showToolTip: tooltip, toggleVisibilty: dismissTooltip }),
      // The session block keeps off the screen's edge as it does in the menu's bar.
      headerLeftContainerStyle: HEADER_LEFT_CONTAINER,
      headerRight: () => createElement(HeaderRight),
    });
  }, [appConfig, typographyConfig, tooltip, navigation, dismissTooltip]);
}
