// Where the search results keep their child categories and product rows, read off the menu maps.
import type { MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { Id } from '@store/types';

export const childIdsOf = (results: MenuMaps | undefined, id: Id): Id[] =>
  (results?.categoryListByParentIdMapObj?.[Number(id)] ?? []) as Id[];

export const productIdsOf = (results: MenuMaps | undefined, id: Id): Id[] =>
  (results?.categoryProductListMapObj?.[Number(id)] ?? []) as Id[];

/** The first product row of a section: its first child's, else its own. */
export function firstRowOf(results: MenuMaps | undefined, parentId: Id, rowSize: number): Id[] {
  const lists = [...childIdsOf(results, parentId).map(id => productIdsOf(results, id)), productIdsOf(results, parentId)];
  const list = lists.find(ids => ids.length > 0) ?? [];
  return productService.getProductRowIds(list, rowSize)[0] ?? [];
}
