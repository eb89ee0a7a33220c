/**
 * Products of the stand-in's sample menu as the item cards receive them, and the sample cart.
 * Each call builds fresh copies, so a test may change its own.
 */
import sample from '../../../dev-platform/data/menu.json';
import cartSample from '../../../dev-platform/data/cart.json';
import { fixture } from '@store/__fixtures__/deepFreeze';
import type { MenuMaps } from '@store/services/menuService';
import { productService, type ProductRecord } from '@store/services/product';
import type { CartRecord } from '@store/types';

export const menuMaps = (): MenuMaps => fixture(sample.menu) as unknown as MenuMaps;

/** Sample products by name: plain ones, customisable ones and one not on sale at the outlet. */
export const SAMPLE = {
  /** Two variants, each with a required crust group. */
  MARGHERITA: 2001,
  /** One variant, one required crust group. */
  FARMHOUSE: 2003,
  /** One variant, no addons. */
  BUTTER_CHICKEN: 2007,
  /** One variant, not active at the outlet. */
  GARLIC_BREAD: 2008,
  /** One variant, no addons, type "0". */
  MINERAL_WATER: 2009,
  COLD_COFFEE: 2010,
} as const;

export function sampleProduct(brandProductId: number): ProductRecord {
  const product = productService.constructProduct(menuMaps(), brandProductId);
  if (!product) throw new Error(`no sample product ${brandProductId}`);
  return product;
}

/** The sample category a product is listed under. */
export function sampleCategory(brandCategoryId: number) {
  const category = menuMaps().categoryMapObj?.[brandCategoryId];
  if (!category) throw new Error(`no sample category ${brandCategoryId}`);
  return category;
}

export const sampleCart = (): CartRecord => fixture(cartSample) as CartRecord;
