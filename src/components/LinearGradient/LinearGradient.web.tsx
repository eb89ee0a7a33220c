// In the browser a gradient the page's CSS can draw is the view's own background image: one
// element instead of an SVG drawing of five. Any other line is drawn through the SVG library.
import React, { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssGradient } from './cssGradient';
import { SvgLinearGradient, type LinearGradientProps } from './svgGradient';

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

export function LinearGradient(props: LinearGradientProps): React.JSX.Element {
  const { colors, locations, start = TOP, end = BOTTOM, style, testID, children } = props;
  const image = cssGradient(colors, locations, start, end);
  const fill = useMemo(() => ({ backgroundImage: image }) as ViewStyle, [image]);
  if (image === undefined) return <SvgLinearGradient {...props} />;
  return (
    <View testID={testID} style={[style, fill]}>
      {children}
    </View>
  );
}
