// Pure rules of the menu screen: section counts, the category popover's size, the menu icon,
// finding a parent section by id, whether a deep link is still to be applied, the list's rows and
// which of them the user sees under the floating header.
import type { ParentCategoryEntry } from '@store/services/menuService';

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

const JUMP_SETTLE_MS = 300;

/**
 * Whether a scroll event at `now` is the user's own rather than the tail of a jump: the jump's
 * animation reports without pauses, so an event after a still spell of `JUMP_SETTLE_MS` since
 * the last one is the user's.
 */
export function isUserScrollAfterJump(lastScrollAt: number, now: number): boolean {
  return now - lastScrollAt > JUMP_SETTLE_MS;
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

export interface SectionRef {
  id: number;
  title: string;
}

/** One drawn row of the menu list; every row knows the parent section it belongs to. */
export type MenuRow =
  | { kind: 'section'; key: string; section: SectionRef; count: string }
  | { kind: 'subcategory'; key: string; section: SectionRef; categoryId: number; title: string; count: string }
  | { kind: 'products'; key: string; section: SectionRef; categoryId: number; ids: number[]; index: number; sub: boolean }
  | { kind: 'carousel'; key: string; section: SectionRef; categoryId: number; ids: readonly number[] };

export interface MenuRowsOptions {
  /** Products a row: 2 for the two-by-two cards, else 1. */
  rowSize: number;
  carousel: boolean;
  countItems: (categoryId: number) => number;
}

interface RowMaps {
  categoryMapObj?: Record<number, { categoryName?: unknown } | undefined>;
  categoryListByParentIdMapObj?: Record<number, readonly number[] | undefined>;
  categoryProductListMapObj?: Record<number, readonly number[] | undefined>;
}

function productRows(
  section: SectionRef,
  categoryId: number,
  ids: readonly number[],
  sub: boolean,
  { rowSize, carousel }: MenuRowsOptions,
): MenuRow[] {
  if (ids.length === 0) return [];
  // The carousel stands for a subcategory's products; a parent's own products stay rows.
  if (carousel && sub) return [{ kind: 'carousel', key: `carousel-${categoryId}`, section, categoryId, ids }];
  const size = Math.max(1, Math.floor(rowSize) || 1);
  const rows: MenuRow[] = [];
  for (let i = 0; i < ids.length; i += size) {
    const row = ids.slice(i, i + size);
    rows.push({ kind: 'products', key: `row-${categoryId}-${row.join(',')}`, section, categoryId, ids: row, index: rows.length, sub });
  }
  return rows;
}

/**
 * The menu as one flat list of rows: each parent section's header, then its subcategories (one
 * level deep, each a header and its product rows), then the parent's own products. `starts`
 * gives the row of each parent section by its place in `parents`.
 */
export function menuRows(
  parents: readonly ParentCategoryEntry[],
  menu: RowMaps | undefined,
  options: MenuRowsOptions,
): { rows: MenuRow[]; starts: number[] } {
  const rows: MenuRow[] = [];
  const starts: number[] = [];
  if (!menu || !Array.isArray(parents)) return { rows, starts };
  for (const parent of parents) {
    const section = { id: parent.id, title: parent.title };
    const children = menu.categoryListByParentIdMapObj?.[parent.id] ?? [];
    starts.push(rows.length);
    rows.push({
      kind: 'section',
      key: `section-${parent.id}`,
      section,
      count: options.carousel ? '' : sectionCountText(parent.productCount, children.length === 0),
    });
    for (const childId of children) {
      const child = menu.categoryMapObj?.[childId];
      if (!child) continue;
      const grandChildren = menu.categoryListByParentIdMapObj?.[childId] ?? [];
      rows.push({
        kind: 'subcategory',
        key: `sub-${childId}`,
        section,
        categoryId: childId,
        title: String(child.categoryName ?? ''),
        count: options.carousel ? '' : sectionCountText(options.countItems(childId), grandChildren.length === 0),
      });
      rows.push(...productRows(section, childId, menu.categoryProductListMapObj?.[childId] ?? [], true, options));
    }
    rows.push(...productRows(section, parent.id, menu.categoryProductListMapObj?.[parent.id] ?? [], false, options));
  }
  return { rows, starts };
}

/** The menu's rows and section starts, worked out when first read and then kept. */
export interface MenuRowModel {
  readonly rows: MenuRow[];
  readonly starts: number[];
}

/**
 * `menuRows` as a model read when needed: the render that takes a new menu in does not build the
 * rows, the one that draws the list does.
 */
export function menuRowModel(
  parents: readonly ParentCategoryEntry[],
  menu: RowMaps | undefined,
  options: MenuRowsOptions,
): MenuRowModel {
  let built: { rows: MenuRow[]; starts: number[] } | undefined;
  const get = () => (built ??= menuRows(parents, menu, options));
  return {
    get rows() {
      return get().rows;
    },
    get starts() {
      return get().starts;
    },
  };
}

/** Where a row lies in the list's content: its top and its height. */
export interface RowFrame {
  offset: number;
  length: number;
}

/** The list's scroll offset and height, and how much of its top the floating header covers. */
export interface ListViewport {
  offset: number;
  length: number;
  covered: number;
}

/**
 * The list's own viewability rule, with the view starting under the header: a row counts when it
 * shows wholly there, or fills at least `percent` of what the header leaves in view.
 */
export function isViewableUnderHeader(frame: RowFrame, viewport: ListViewport, percent: number): boolean {
  const visible = viewport.length - viewport.covered;
  if (!(visible > 0) || !(frame.length > 0)) return false;
  const top = frame.offset - viewport.offset - viewport.covered;
  const bottom = top + frame.length;
  if (top >= 0 && bottom <= visible) return true;
  const pixels = Math.max(0, Math.min(bottom, visible) - Math.max(top, 0));
  return (100 * pixels) / visible >= percent;
}

/**
 * The first of the rows the list reports viewable that the user can see under the header; a row
 * not measured yet counts as the list reports it. With every row hidden, the last one.
 */
export function firstRowInView<T extends { key: string }>(
  viewable: readonly T[],
  frameOf: (key: string) => RowFrame | undefined,
  viewport: ListViewport,
  percent: number,
): T | undefined {
  const shown = viewable.find(token => {
    const frame = frameOf(token.key);
    return !frame || isViewableUnderHeader(frame, viewport, percent);
  });
  return shown ?? viewable.at(-1);
}
