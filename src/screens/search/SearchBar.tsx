// The search row on the bar colour: the text box, and a cross that empties it while it holds text.
import React from 'react';
import { Pressable, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { scale, Theme } from '@core/theme';
import { LayoutDirection } from '@platform/layoutDirection';

export interface SearchBarProps {
  /**
   * The caller owns the text: the box shows searchTerm and reports edits through onSearchChange,
   * so a caller that doesn't pass the new text back leaves the box unchanged.
   */
  searchTerm: string;
  onSearchChange: (text: string) => void;
  resetSearch: () => void;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(12), paddingVertical: scale(6) };
/**
 * The flex gives the box all the width that the cross leaves free.
 */
const INPUT: TextStyle = { flex: 1, paddingVertical: scale(8), fontSize: 16 };

export function SearchBar({ searchTerm, onSearchChange, resetSearch }: SearchBarProps): React.JSX.Element {
  const text = themeColor('navBarTextColor');
  const bar = themeColor('primaryColor');
  // Only the empty string counts as empty; a single space already enables the cross. While empty,
  // the cross is disabled and drawn in the bar's own colour, so it can't be seen but keeps its
  // place, and the text box doesn't change width when typing starts.
  const filled = searchTerm !== '';
  // Serves as the accessibility label too; a missing label leaves both empty.
  const placeholder = getLabel('SEARCH', 'SEARCH_PLACEHOLDER') ?? '';
  return (
    <View testID="search-bar" style={[ROW, { backgroundColor: bar }]}>
      <TextInput
        testID="search-input"
        autoFocus
        value={searchTerm}
        onChangeText={onSearchChange}
        placeholder={placeholder}
        placeholderTextColor={text}
        accessibilityLabel={placeholder}
        style={[INPUT, { color: text, fontFamily: Theme.getStyle().p1?.fontFamily, textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
      />
      <Pressable
        testID="search-clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        accessibilityState={{ disabled: !filled }}
        disabled={!filled}
        onPress={resetSearch}
      >
        <Icon font="MaterialCommunityIcons" name="close" size={24} color={filled ? text : bar} />
      </Pressable>
    </View>
  );
}

export default SearchBar;
