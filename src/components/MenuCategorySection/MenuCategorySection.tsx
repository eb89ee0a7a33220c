// A category header followed by one item card per product.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { Theme } from '@core/theme';
import type { ProductRecord } from '@store/services/product';
import { slotColor } from '../Button';
import { ItemCard } from '../ItemCard';
import { Typography } from '../Typography';

/**
 * Accepts a category record as it is; apart from the name and the product list, its fields are not
 * read here.
 */
export interface MenuCategorySectionProps {
  category: {
    categoryName?: string;
    productList?: ProductRecord[] | null;
    [field: string]: unknown;
  };
}

/**
 * Comes after the theme's sectionHeader in the style array, so this padding wins over the theme's.
 */
const HEADER: ViewStyle = { paddingHorizontal: 12, paddingVertical: 8 };

export function MenuCategorySection({ category }: MenuCategorySectionProps): React.JSX.Element {
  const styles = Theme.getStyle();
  // A missing, null or non-array list leaves the header standing alone. Each card is keyed by
  // productId, or by brandProductId when that is null or missing, so React can match cards when
  // the list changes.
  const products = Array.isArray(category.productList) ? category.productList : [];
  return (
    <View testID="menu-category-section">
      <View style={[styles.sectionHeader, HEADER]} accessible accessibilityRole="header">
        <Typography
          content={category.categoryName}
          type="c1"
          color={slotColor(getConfig().color, 'navBarTextColor')}
        />
      </View>
      {products.map(product => (
        <ItemCard key={String(product.productId ?? product.brandProductId)} product={product} />
      ))}
    </View>
  );
}

export default MenuCategorySection;
