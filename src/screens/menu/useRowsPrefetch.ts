// The item-level recommendations of the rows in view, asked for ahead: each product list (a
// subcategory's, a parent's own) adds its first viewable row once each time it comes into view;
// the batch goes out 500 ms after the last addition.
import { useCallback, useRef } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch } from 'react-redux';
import { prefetchEntries, queuePrefetch } from '@components';
import { useLatest } from '@components/useLatest';
import type { MenuMaps } from '@store/services/menuService';
import type { MenuRow } from './menuRules';

type ProductsRow = Extract<MenuRow, { kind: 'products' }>;

export function useRowsPrefetch(menu: MenuMaps | undefined): (tokens: ViewToken[]) => void {
  const dispatch = useDispatch();
  const latestMenu = useLatest(menu);
  // The first viewable row of each product list at the last report: a list adds its row again
  // only when another row leads it.
  const prefetchedFirstRows = useRef(new Map<number, string>());
  return useCallback(
    (tokens: ViewToken[]): void => {
      const firstRows = new Map<number, ProductsRow>();
      for (const token of tokens) {
        const row = token.item as MenuRow | undefined;
        if (row?.kind === 'products' && !firstRows.has(row.categoryId)) firstRows.set(row.categoryId, row);
      }
      for (const [categoryId, row] of firstRows) {
        if (prefetchedFirstRows.current.get(categoryId) === row.key) continue;
        queuePrefetch(dispatch, prefetchEntries(row.ids, latestMenu.current, categoryId));
      }
      prefetchedFirstRows.current = new Map([...firstRows].map(([id, row]) => [id, row.key]));
    },
    [dispatch, latestMenu],
  );
}
