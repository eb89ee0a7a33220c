// A view filled with a linear gradient, drawn through the SVG library so that it draws alike on a
// phone and under Jest (and in the browser, for a line page CSS cannot draw). Children stand over
// the gradient.
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Where each colour stands along the line, 0 to 1; spread evenly when absent. */
  locations?: readonly number[];
  /** Start and end of the gradient line, as fractions of the view's box. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

export function SvgLinearGradient({ colors, locations, start = TOP, end = BOTTOM, style, testID, children }: LinearGradientProps): React.JSX.Element {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const offsetOf = (index: number) => locations?.[index] ?? (colors.length > 1 ? index / (colors.length - 1) : 0);
  return (
    <View testID={testID} style={style}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {colors.map((color, index) => (
                <Stop key={index} offset={offsetOf(index)} stopColor={color} />
              ))}
            </SvgGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

