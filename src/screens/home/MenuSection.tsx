// The home page's category cards, arranged by the configured card layout.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CategoryCard } from '@components';
import { getConfig } from '@core/config/brandConfig';
import { getFirstImageForCategory } from '@core/utils/GeneralUtils';
import type { MenuMaps, ParentCategoryEntry } from '@store/services/menuService';
import { categoriesForLayout } from './homeRules';

export interface MenuSectionProps {
  menu: MenuMaps;
  parentCategories: ParentCategoryEntry[];
  /**
   * Handed unchanged to each card, which gets the category's id beside it.
   */
  goToMenu: (categoryId: number | string) => void;
  /** How many cards are drawn, all of the layout's by default. */
  limit?: number;
}

export function MenuSection({ menu, parentCategories, goToMenu, limit }: MenuSectionProps): React.JSX.Element | null {
  const layout = getConfig().layout.homeMenuCategoryLayout;
  // The limit is applied after the layout has arranged the categories, so it keeps the first cards
  // as drawn. With six arranged and a limit of 4, four remain; an undefined limit makes `slice`
  // keep them all.
  const shown = categoriesForLayout(layout, parentCategories).slice(0, limit);
  // Returning null here keeps the padding of the containers below from leaving an empty gap on the
  // page.
  if (shown.length === 0) return null;
  // Shared by the three arrangements below, which differ in the wrapper around each card. The
  // layout goes along as `cardType`, so card and arrangement follow the same setting.
  const card = (category: ParentCategoryEntry) => (
    <CategoryCard
      key={category.id}
      id={category.id}
      title={category.title}
      image={getFirstImageForCategory(menu as Parameters<typeof getFirstImageForCategory>[0], category.id) ?? undefined}
      cardType={layout}
      goToMenu={goToMenu}
    />
  );
  // One row that scrolls sideways. The trailing spacer adds its 12 to the last card's right margin
  // of 12, leaving 24 at the end.
  if (layout === 'overlayPartialWidth') {
    return (
      <ScrollView testID="home-menu-section" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.map(category => (
          <View key={category.id} style={styles.rowCard}>
            {card(category)}
          </View>
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    );
  }
  // Cells are half the width and wrap, giving two per row; with five cards the last stands alone
  // on the left.
  if (layout === '2x2') {
    return (
      <View testID="home-menu-section" style={styles.grid}>
        {shown.map(category => (
          <View key={category.id} style={styles.gridCell}>
            {card(category)}
          </View>
        ))}
      </View>
    );
  }
  // Any other layout value, a missing one included, ends up here as a single column.
  return (
    <View testID="home-menu-section" style={styles.column}>
      {shown.map(category => (
        <View key={category.id} style={styles.columnCard}>
          {card(category)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 12, paddingVertical: 12 },
  rowCard: { marginRight: 12 },
  spacer: { width: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12 },
  gridCell: { width: '50%', alignItems: 'center', marginBottom: 12 },
  column: { paddingHorizontal: 12, paddingTop: 12 },
  columnCard: { marginBottom: 12 },
});

export default MenuSection;
