// A text clamped to a number of lines, with a "more" control under it when it needs more lines
// and a "less" control once expanded. Whether it needs more is measured: an invisible unclamped
// copy is laid out beside the clamped text and the two heights compared.
import React, { useState } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Typography } from '../Typography';

export interface ExpandableTextProps {
  text: string;
  numberOfLines?: number;
  type?: string;
  color?: string;
  moreText: string;
  lessText: string;
  controlColor?: string;
  testID?: string;
}

const MEASURE: ViewStyle = { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 };
// Rounding of layout heights differs by a fraction of a point between the two copies.
const SLACK = 1;

const heightOf = (event: LayoutChangeEvent): number => event.nativeEvent.layout.height;

export function ExpandableText({
  text,
  numberOfLines = 2,
  type = 'p2',
  color,
  moreText,
  lessText,
  controlColor,
  testID = 'expandable-text',
}: ExpandableTextProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [clampedHeight, setClampedHeight] = useState(0);
  const overflows = !expanded && clampedHeight > 0 && fullHeight > clampedHeight + SLACK;
  const control = expanded ? lessText : overflows ? moreText : undefined;
  return (
    <View testID={testID}>
      <View
        testID={`${testID}-measure`}
        style={MEASURE}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onLayout={event => setFullHeight(heightOf(event))}
      >
        <Typography content={text} type={type} color={color} />
      </View>
      <View
        testID={`${testID}-shown`}
        onLayout={event => {
          if (!expanded) setClampedHeight(heightOf(event));
        }}
      >
        <Typography
          content={text}
          type={type}
          color={color}
          numberOfLines={expanded ? 0 : numberOfLines}
        />
      </View>
      {control ? (
        <TouchableOpacity
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={control}
          onPress={() => setExpanded(!expanded)}
        >
          <Typography content={control} type={type} color={controlColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default ExpandableText;
