/**
 * What an item card works out before it draws its add control: the price to show (with the
 * addons that would be pre-selected for required groups) and whether any variant can be ordered
 * as far as addons go; and how the add control tells a customisable product from a plain one.
 */
import { productService } from '@store/services/product';
import type { ProductRecord, SkuRecord } from '@store/services/product';

export interface CardPrice {
  price: number;
  reducedPrice: number;
  /** Some variant has no addon groups, or pre-selection fills all its required groups. */
  minRequiredCheckPass: boolean;
}

const hasAddonGroups = (sku: SkuRecord): boolean =>
  Array.isArray(sku.addons) && sku.addons.length > 0;

/**
 * Price and pre-check of a product. The price is the first variant's, with its pre-selected
 * addons when it has addon groups; later variants only decide the pre-check.
 */
export function cardPrice(product: ProductRecord): CardPrice {
  const skus = Array.isArray(product.productSkuList) ? product.productSkuList : [];
  const first = skus[0];
  const result: CardPrice = {
    price: Number(first?.productSkuPrice) || 0,
    reducedPrice: Number(first?.reducedPrice) || 0,
    minRequiredCheckPass: false,
  };
  skus.forEach((sku, index) => {
    if (!hasAddonGroups(sku)) {
      result.minRequiredCheckPass = true;
      return;
    }
    if (result.minRequiredCheckPass) return;
    // A fresh selection state each time: the product record itself is never changed.
    const hash = productService.preSelectRequiredAddons(
      productService.generateAddonCategoryHash(sku),
    );
    if (index === 0) {
      const selected = productService.computeSelectedAddons(hash, sku);
      result.price = selected.price;
      result.reducedPrice = Number(selected.reducedPrice) || 0;
    }
    result.minRequiredCheckPass = hash.categories.every(id => {
      const group = hash[id];
      return group !== undefined && group.selected >= group.min;
    });
  });
  return result;
}

/** More than one variant, or a variant with addon groups: a first add goes through the item page. */
export function isCustomisable(product: ProductRecord): boolean {
  const skus = Array.isArray(product.productSkuList) ? product.productSkuList : [];
  return (
    skus.length > 1 || skus.some(sku => Array.isArray(sku.addonsList) && sku.addonsList.length > 0)
  );
}

/** Some variant is on sale at the outlet and its required addons can be met. */
export function isOrderable(product: ProductRecord, minRequiredCheckPass: boolean): boolean {
  const skus = Array.isArray(product.productSkuList) ? product.productSkuList : [];
  return minRequiredCheckPass && skus.some(sku => sku.activeOnOutlet === true);
}

/** The picture of the card: the first variant's first image, else the brand's placeholder. */
export function cardImage(
  product: ProductRecord,
  placeholder: string | undefined,
): string | undefined {
  const images = product.productSkuList?.[0]?.productSkuImageList;
  const image = Array.isArray(images) && images.length > 0 ? images[0] : placeholder;
  return typeof image === 'string' && image !== '' ? image : undefined;
}
