// The icon sets' compiled modules carry no typings of their own.
declare module 'react-native-vector-icons/dist/*' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  export interface GlyphProps {
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
    accessibilityLabel?: string;
    onPress?: () => void;
  }
  // The default export is a component and a lookup object in one, hence the intersection. Values
  // of the raw glyph map may be numbers or strings, so code reading it must accept both.
  const IconSet: ComponentType<GlyphProps> & {
    hasIcon(name: string): boolean;
    getFontFamily(): string;
    getRawGlyphMap(): Readonly<Record<string, number | string>>;
  };
  export default IconSet;
}
