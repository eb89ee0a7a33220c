// Pure rules of the menu screen: section counts, the category popover's size, the menu icon,
// finding a parent section by id, and whether a deep link is still to be applied.
import type { ParentCategoryEntry } from '../../store/services/menuService';

const POPOVER_ROW = 40;
const POPOVER_SCROLL_FROM = 8;
const POPOVER_MAX = 320;

/** "1 ITEM", "12 ITEMS"; none for a section that does not count or holds nothing. */
export function sectionCountText(count: unknown, counts: boolean): string {
  const n = Number(count);
  if (!counts || !Number.isFinite(n) || n <= 0) return '';
  return `${n} ITEM${n > 1 ? 'S' : ''}`;
}

/** 40 a row; from 8 categories on the list scrolls in a box of 320. */
export function popoverHeight(categoryCount: number): number {
  return categoryCount >= POPOVER_SCROLL_FROM ? POPOVER_MAX : POPOVER_ROW * Math.max(0, categoryCount);
}

interface LayoutTab {
  rootScreen?: unknown;
  icon?: unknown;
}

/** The icon of the last tab whose root is the menu, else the default. */
export function menuIconUri(tabs: unknown, fallback: string): string {
  const list = Array.isArray(tabs) ? (tabs as LayoutTab[]) : [];
  const tab = list.filter(t => t?.rootScreen === 'Menu').at(-1);
  return typeof tab?.icon === 'string' && tab.icon !== '' ? tab.icon : fallback;
}

/** The index of the first parent section whose id matches, loosely (12 and "12" match); -1 when none. */
export function parentSectionIndex(parents: readonly ParentCategoryEntry[] | undefined, id: unknown): number {
  if (!Array.isArray(parents) || id === undefined || id === null || id === '') return -1;
  return parents.findIndex(entry => String(entry?.id) === String(id));
}

export interface MenuParams {
  event?: string;
  categoryId?: number | string;
  productId?: number | string;
  action?: string;
  hideTab?: boolean;
}

/** A link's identity: the same event and action text name the same link. */
export function deeplinkKey(params: MenuParams | undefined): string | undefined {
  if (!params || typeof params.event !== 'string' || params.event === '') return undefined;
  return `${params.event}|${String(params.action ?? '')}|${String(params.categoryId ?? '')}|${String(params.productId ?? '')}`;
}

/** Whether the route holds a link that has not been applied yet. */
export function pendingDeeplink(params: MenuParams | undefined, consumed: string | undefined): boolean {
  const key = deeplinkKey(params);
  return key !== undefined && key !== consumed;
}

interface PreviousOrderRecord {
  productSkuListByParentIdMapObj?: Record<string, unknown> | null;
}

/** Whether the previously ordered strip has products to show in its first record. */
export function previousOrderHasProducts(featuredMenu: unknown): boolean {
  if (!Array.isArray(featuredMenu) || featuredMenu.length === 0) return false;
  const first = featuredMenu[0] as PreviousOrderRecord | null;
  const skus = first?.productSkuListByParentIdMapObj;
  return typeof skus === 'object' && skus !== null && Object.keys(skus).length > 0;
}
