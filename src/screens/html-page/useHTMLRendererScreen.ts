// The content page's data: the page the route names, what of it may be shown, and the header in
// the brand's colours.
import { useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';
import { themeColor } from '@components/themeColor';
import type { ScreenProps } from '@core/navigation/routeNames';
import { appContentAllowList } from '@core/utils/contentAddress';
import type { AnyRecord, RootState } from '@store/types';
import { allowedContent, isRefused, type ContentPage } from './contentPageRules';

/**
 * Gives undefined while the store has no configuration or no colours in it, and the hook then
 * falls back to the theme's colours one by one.
 */
const selectColor = (state: RootState) => (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;

export function useHTMLRendererScreen({ navigation, route }: Pick<ScreenProps, 'navigation' | 'route'>) {
  const color = useSelector(selectColor);
  const page = (route.params as { page?: ContentPage } | undefined)?.page;
  const primary = (color?.primaryColor as string | undefined) ?? themeColor('primaryColor');
  const tint = (color?.navBarTextColor as string | undefined) ?? themeColor('navBarTextColor');

  // A layout effect sets the header before the frame is painted. It depends on the label text and
  // not on the page object, so a new object with the same label does not set the header again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: page?.label ?? '',
      headerStyle: { backgroundColor: primary },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
    });
  }, [navigation, page?.label, primary, tint]);

  // Refusal is judged from what was asked and what was allowed together. A page with allowed HTML
  // and a disallowed link therefore returns its content with refused true, and the view draws
  // both.
  const allowed = allowedContent(page, appContentAllowList());
  return { title: page?.label, primary, content: allowed.content, link: allowed.link, refused: isRefused(page, allowed) };
}

export type HTMLRendererViewProps = ReturnType<typeof useHTMLRendererScreen>;
