// The bar under the order-context header: the section in view, the filter and the search icons.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import type { SectionRecord } from './CategoryFloatingButton';

/**
 * `setTitle` is a flag, not a setter: it says whether the section's title may show. `hideFilters`
 * removes just the filter icon; the search icon has no such switch.
 */
export interface TopBarProps {
  currentCategorySection?: SectionRecord | null;
  setTitle: boolean;
  hideFilters?: boolean;
  openFilterSheet: () => void;
  toggleSearchBar: () => void;
}

const ICON_SIZE = 24;

/**
 * Holds no state: the title comes from the props on each render, and both icons just call back to
 * the owner, which opens the filter sheet or toggles the search.
 */
export function TopBar({
  currentCategorySection,
  setTitle,
  hideFilters = false,
  openFilterSheet,
  toggleSearchBar,
}: TopBarProps): React.JSX.Element {
  // Empty when the flag is off, no section is set or its title is missing. The text element is
  // drawn even then, so the bar keeps its layout.
  const title = setTitle && currentCategorySection?.title ? currentCategorySection.title : '';
  const iconColor = themeColor('menuText');
  return (
    <View
      style={[
        local.bar,
        { backgroundColor: themeColor('bottomBarBackgroundColor'), borderBottomColor: themeColor('borderColor') },
      ]}
      testID="menu-top-bar"
    >
      <View style={local.title}>
        <Typography type="c2" content={title} numberOfLines={1} testID="menu-top-bar-title" />
      </View>
      {hideFilters ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={openFilterSheet} style={local.icon}>
          <Icon font="Ionicons" name="filter" size={ICON_SIZE} color={iconColor} />
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={toggleSearchBar} style={local.icon}>
        <Icon font="Ionicons" name="search" size={ICON_SIZE} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the title takes the free width and holds the icons at the right edge, whether or
 * not the filter is shown.
 */
const local = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 12 },
  title: { flex: 1 },
  icon: { marginLeft: 16 },
});

export default TopBar;
