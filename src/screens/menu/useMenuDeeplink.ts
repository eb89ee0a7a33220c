// A deep link's scroll event, applied once however often the list lays out: the jump to its
// parent section and the item page of its product. The link the menu opened with waits for the
// list's content (a while after it first lays out); a link that comes while the menu is open is
// applied as soon as the list is drawn.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import type { MenuMaps, ParentCategoryEntry } from '@store/services/menuService';
import { productService } from '@store/services/product';
import { deeplinkKey, parentSectionIndex, pendingDeeplink, type MenuParams } from './menuRules';
import type { SectionRecord } from './sections/CategoryFloatingButton';

const { MENU } = ActionTypes;
const { SCROLL } = AppConstants.DEEPLINK_EVENTS;
const DEEPLINK_DELAY_MS = 4000;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

interface DeeplinkSources {
  params: MenuParams;
  menu: MenuMaps | undefined;
  parentCategories: readonly ParentCategoryEntry[];
  /** The list is drawn with the menu's sections. */
  listDrawn: boolean;
  navigation: ScreenProps['navigation'];
  goToSection: (index: number, target: SectionRecord) => void;
}

export function useMenuDeeplink({ params, menu, parentCategories, listDrawn, navigation, goToSection }: DeeplinkSources) {
  const dispatch = useDispatch();
  const latest = useLatest({ params, menu, parentCategories });
  // The link last applied: a link is applied once, whatever lays out afterwards.
  const consumedLink = useRef<string | undefined>(undefined);
  // A link that came while the list was not drawn, applied once it is.
  const linkWaiting = useRef(false);
  const deeplinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(deeplinkTimer.current), []);

  const applyDeeplink = useCallback((): void => {
    const { params: link, menu: current, parentCategories: parents } = latest.current;
    if (!pendingDeeplink(link, consumedLink.current)) return;
    // Marked consumed before it acts.
    consumedLink.current = deeplinkKey(link);
    clearTimeout(deeplinkTimer.current);
    deeplinkTimer.current = undefined;
    if (link.event !== SCROLL) return;
    const { categoryId, productId } = link;
    if (given(categoryId)) {
      const index = parentSectionIndex(parents, categoryId);
      if (index >= 0) goToSection(index, parents[index]!);
    }
    if (!given(productId) || !current) return;
    const product = productService.constructProduct(current, Number(productId));
    if (!product) return;
    const category = categoryId !== undefined ? current.categoryMapObj?.[Number(categoryId)] : undefined;
    dispatch({ type: MENU.OPEN_ITEM_PAGE, payload: { product, category } });
    navigation.navigate(ROUTE_NAMES.Item);
  }, [dispatch, goToSection, navigation, latest]);

  const linkKey = deeplinkKey(params);
  const previousLinkKey = useRef(linkKey);
  const drawnOnce = useRef(false);
  useEffect(() => {
    const previous = previousLinkKey.current;
    previousLinkKey.current = linkKey;
    if (!drawnOnce.current) {
      drawnOnce.current = true;
      return;
    }
    const pending = pendingDeeplink(latest.current.params, consumedLink.current);
    if (!linkWaiting.current && !(pending && linkKey !== previous)) return;
    if (listDrawn) {
      linkWaiting.current = false;
      applyDeeplink();
    } else if (pending) {
      linkWaiting.current = true;
    }
  }, [linkKey, listDrawn, applyDeeplink, latest]);

  // One pending timer at most, and none once the link is consumed.
  const onContentSizeChange = useCallback((): void => {
    if (!pendingDeeplink(latest.current.params, consumedLink.current) || deeplinkTimer.current !== undefined) return;
    deeplinkTimer.current = setTimeout(() => {
      deeplinkTimer.current = undefined;
      applyDeeplink();
    }, DEEPLINK_DELAY_MS);
  }, [applyDeeplink, latest]);

  return { onContentSizeChange };
}
