// The text element through which the app's texts are drawn, in one of the style table's text styles.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Theme, type TextStyleKey } from '@core/theme';
import { sheetStyle } from '../sheetStyle';

// Only the text styles may be named by `type`; any other style-table entry applies nothing.
const TEXT_STYLES: Readonly<Record<TextStyleKey, true>> = {
  c1: true, c2: true, label: true, p1: true, p2: true, s1: true, s2: true, h7: true, h8: true,
  c1NR: true, c2NR: true, labelNR: true, p1NR: true, p2NR: true, s1NR: true, s2NR: true, h7NR: true,
  h8NR: true,
};

function isTextStyleKey(name: string): name is TextStyleKey {
  return Object.prototype.hasOwnProperty.call(TEXT_STYLES, name);
}

export function textStyleOf(type: string | null | undefined): TextStyle | undefined {
  return type && isTextStyleKey(type) ? Theme.getStyle()[type] : undefined;
}

/** The brand's body face for a text field, which does not take it by itself. */
export function inputFont(): TextStyle {
  return { fontFamily: textStyleOf('p1')?.fontFamily };
}

export interface TypographyProps {
  content?: string | number | null;
  type?: string;
  color?: string;
  textDecorationLine?: TextStyle['textDecorationLine'];
  /** Any non-empty value aligns the text right. */
  align?: string;
  alignCenter?: boolean;
  /** 0 or absent: no limit. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The text heads what follows it (a sheet's or a section's title): a screen reader lists it as a heading. */
  heading?: boolean;
}

const fixed = StyleSheet.create({
  noFontPadding: { includeFontPadding: false },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
});

export function Typography({
  content = '',
  type = '',
  color = 'black',
  textDecorationLine = 'none',
  align,
  alignCenter,
  numberOfLines,
  style,
  testID = '',
  heading = false,
}: TypographyProps): React.JSX.Element {
  const lines = numberOfLines && numberOfLines > 0 ? numberOfLines : undefined;
  return (
    <Text
      testID={testID}
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={lines}
      style={[
        fixed.noFontPadding,
        textStyleOf(type),
        sheetStyle({ color, textDecorationLine }),
        align ? fixed.right : null,
        alignCenter ? fixed.centre : null,
        style,
      ]}
    >
      {content}
    </Text>
  );
}

export default Typography;
