// The list's rows: the menu's parent sections with their subcategories and product rows, in the
// brand's card layout, as a model the list's drawing reads; where each row lies (measured once
// drawn, estimated before), so the list can scroll to rows it has not drawn; and a category's
// record by its id.
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { ListCategory } from '@components';
import { useLatest } from '@components/useLatest';
import { getConfig } from '@core/config/brandConfig';
import { menuService, type MenuMaps, type ParentCategoryEntry } from '@store/services/menuService';
import { rowLayout, type RowLayout, type RowPlace } from './menuRowLayout';
import { menuRowModel, type MenuRowModel } from './menuRules';

function menuCardLayout(): string {
  const value = getConfig().layout?.menuPage?.menuCard;
  return typeof value === 'string' ? value : '';
}
const carouselMenu = (): boolean => getConfig().layout?.menuPage?.carouselMenu === true;

/** Where the rows lie: the layout of the rows the list draws, built when first asked for. */
function useRowPlaces(model: MenuRowModel) {
  // The layout last built, kept across renders: the next rows' layout starts from its measures.
  const built = useRef<{ model: MenuRowModel; layout: RowLayout } | undefined>(undefined);
  const layoutOf = useCallback((): RowLayout => {
    const held = built.current;
    if (held?.model === model) return held.layout;
    const layout = rowLayout(model.rows, held?.layout);
    built.current = { model, layout };
    return layout;
  }, [model]);
  const latestLayout = useLatest(layoutOf);
  const getItemLayout = useCallback((_data: unknown, index: number): RowPlace => layoutOf().placeOf(index), [layoutOf]);
  // The cells and the header report through these for as long as the list lives.
  const measureRow = useCallback((key: string, length: number) => latestLayout.current().measure(key, length), [latestLayout]);
  const onHeadLayout = useCallback(
    (event: LayoutChangeEvent) => latestLayout.current().setHeadLength(event.nativeEvent.layout.height),
    [latestLayout],
  );
  return { getItemLayout, measureRow, onHeadLayout };
}

export function useMenuRows(menu: MenuMaps | undefined, parentCategories: readonly ParentCategoryEntry[]) {
  const rowSize = menuCardLayout() === '2x2' ? 2 : 1;
  const carousel = carouselMenu();
  const model = useMemo(
    () =>
      menuRowModel(parentCategories, menu, {
        rowSize,
        carousel,
        countItems: id => (menu ? menuService.countCategoryItems(menu, id) : 0),
      }),
    [parentCategories, menu, rowSize, carousel],
  );
  const places = useRowPlaces(model);
  const categoryOf = useCallback(
    (id: number): ListCategory | undefined => menu?.categoryMapObj?.[id] as ListCategory | undefined,
    [menu],
  );
  return { model, categoryOf, ...places };
}
