// The item page's selection as a machine: the variant, the addon choices within their limits,
// and the short notices a change gives. Every press builds on the selection as it stands, even
// one that comes before the next draw.
import { useCallback, useEffect, useReducer } from 'react';
import { getLabel } from '@core/config/labelReaders';
import { stringReplace } from '@core/utils/GeneralUtils';
import { Toasts, TOAST_SHORT } from '@core/utils/toasts';
import type { AddonEntry, AddonGroupState, ProductRecord } from '@store/services/product';
import { selectionReducer, selectVariant, type AddonAction, type Selection, type SelectionState } from './itemSelection';

export interface ItemSelection {
  selection: Selection | undefined;
  changeVariant(index: number): void;
  addAddons(groupId: number, addonId: number, action?: AddonAction): void;
  limitCrossedToast(addon: AddonEntry): void;
  /** Marks a group the add found below its minimum, and says so. */
  markShort(group: AddonGroupState): void;
}

export function useItemSelection(product: ProductRecord | undefined): ItemSelection {
  const [{ selection, notice }, send] = useReducer(
    selectionReducer,
    product,
    (shown): SelectionState => ({ selection: shown ? selectVariant(shown, 0) : undefined }),
  );

  useEffect(() => {
    if (notice) Toasts(notice.text, TOAST_SHORT);
  }, [notice]);

  const changeVariant = useCallback(
    (index: number) => {
      if (product) send({ type: 'variantChosen', product, index });
    },
    [product],
  );
  const addAddons = useCallback(
    (groupId: number, addonId: number, action?: AddonAction) => {
      if (product) send({ type: 'addonPressed', product, groupId, addonId, action });
    },
    [product],
  );
  const limitCrossedToast = useCallback((addon: AddonEntry) => {
    const text = stringReplace({
      string: getLabel('MENU', 'ADDON_MAX_LIMIT') ?? '',
      replaceVars: { maximumQuantity: addon.maximumQuantity, productName: addon.productName },
    });
    Toasts(text, TOAST_SHORT);
  }, []);
  const markShort = useCallback((group: AddonGroupState) => send({ type: 'shortMarked', group }), []);

  return { selection, changeVariant, addAddons, limitCrossedToast, markShort };
}
