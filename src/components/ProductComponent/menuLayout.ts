// The brand's menu card layout, read on every draw, and what the product lists make of it.
import { getConfig } from '@core/config/brandConfig';
import { WINDOW_WIDTH } from '@core/theme';
import { isMenuMaps, type MenuMaps } from '@store/services/menuService';
import { productService, type ProductRecord } from '@store/services/product';
import type { Id } from '@store/types';

export type MenuCardLayout = 'left' | 'full' | '2x2';

export function menuCardLayout(): MenuCardLayout | string {
  const value = getConfig().layout.menuPage?.menuCard;
  return typeof value === 'string' && value !== '' ? value : 'left';
}

export function carouselMenu(): boolean {
  return getConfig().layout.menuPage?.carouselMenu === true;
}

/** Two cards a row only for a vertical two-by-two list. */
export function rowLength(layout: string, horizontal: boolean): number {
  return layout === '2x2' && !horizontal ? 2 : 1;
}

/** Width of one carousel slide for the card layout. */
export function slideWidth(layout: string, windowWidth: number = WINDOW_WIDTH): number {
  if (layout === '2x2') return windowWidth / 2;
  if (layout === 'full') return windowWidth - 35;
  return windowWidth - 50;
}

/** "3 ITEMS", "1 ITEM". */
export function itemCountText(count: number): string {
  return `${count} ITEM${count > 1 ? 'S' : ''}`;
}

/** The store's menu maps, or none while the store holds the empty placeholder list. */
export function mapsOrNone(value: unknown): MenuMaps | undefined {
  return isMenuMaps(value) ? value : undefined;
}

/** The products of `ids` built from the menu maps; an id the maps lack gives no product. */
export function productsOf(ids: readonly Id[], menu: MenuMaps | undefined): ProductRecord[] {
  return ids.flatMap(id => {
    const product = menu ? productService.constructProduct(menu, Number(id)) : null;
    return product ? [product] : [];
  });
}
