/**
 * The add control's decisions that need no drawing: what a press does, where the recommendation
 * panel under the card points, and which count a quantity step starts from.
 */
import { AppConstants } from '@core/constants/AppConstants';
import type { CartRecord, Id } from '@store/types';

const { RECOMMENDATION_SCREEN } = AppConstants;

// The panel's pointer stands this far left of the card's right edge.
const POINTER_INSET = 65;

export interface AnchorCard {
  category?: { brandCategoryId?: Id; [field: string]: unknown } | null;
  currentDisplayedItemCount?: number;
  halfWidth?: boolean;
  columnIndex?: number;
  screen?: string;
}

/** The payload of the temporary item-level recommendation configuration. */
export interface RecommendationAnchor {
  triangleTargetPosition: { left: number };
  itemLevelRecommendationNode: string;
  currentY: number;
  screen: string;
}

export function recommendationAnchor(
  card: AnchorCard,
  windowWidth: number,
  currentY: number,
): RecommendationAnchor {
  const leftColumn = card.halfWidth === true && (card.columnIndex ?? 0) === 0;
  const right = leftColumn ? windowWidth / 2 : windowWidth;
  return {
    triangleTargetPosition: { left: right - POINTER_INSET },
    itemLevelRecommendationNode: `recommendation-item-${String(card.category?.brandCategoryId)}-${
      card.currentDisplayedItemCount ?? 0
    }`,
    currentY,
    screen: card.screen ?? RECOMMENDATION_SCREEN.MENU,
  };
}

export type PressRoute =
  /** Ask the cart bar for the repeat or the remove sheet of the last customisation. */
  | 'customisationSheet'
  /** Set the quantity of the product's line. */
  | 'setQuantity'
  /** Open the item page for a first customisation. */
  | 'itemPage'
  /** Add one unit at once. */
  | 'add';

export function pressRoute(inCart: boolean, customisable: boolean): PressRoute {
  if (inCart) return customisable ? 'customisationSheet' : 'setQuantity';
  return customisable ? 'itemPage' : 'add';
}

/** The product's menu-cart entry: all its lines' units together, and the lines' ids. */
export interface MenuCartEntry {
  quantity?: number;
  cartItemIds?: Id[];
  [field: string]: unknown;
}

export function menuCartEntry(
  cart: CartRecord | null | undefined,
  brandProductId: Id,
): MenuCartEntry | undefined {
  const entry = cart?.menuCart?.[String(brandProductId)];
  return entry && typeof entry === 'object' ? (entry as MenuCartEntry) : undefined;
}

export interface SteppedLine {
  cartItemId: Id | undefined;
  /** Its own units. */
  quantity: number;
}

/**
 * The line a quantity step sets and its units: the entry's first line. A plain product may stand
 * on more than one line (one added by an offer, say); the step sets that one line, so it starts
 * from the line's own quantity, not the product's total. Without the line in the cart, the
 * entry's total.
 */
export function steppedLine(
  cart: CartRecord | null | undefined,
  entry: MenuCartEntry | undefined,
): SteppedLine {
  const cartItemId = entry?.cartItemIds?.[0];
  const line = cart?.cartItems?.find(item => String(item.cartItemId) === String(cartItemId));
  const quantity = line ? Number(line.itemQuantity) : Number(entry?.quantity);
  return { cartItemId, quantity: Number.isFinite(quantity) ? quantity : 0 };
}
