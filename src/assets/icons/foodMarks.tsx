// The veg and non-veg marks: a square outline with a dot (veg, green) or a triangle (non-veg,
// brown), drawn as vectors so they stay sharp at any size.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface FoodMarkProps {
  size?: number;
  testID?: string;
}

const VEG_GREEN = '#0F8A0F';
const NON_VEG_BROWN = '#8B3A1A';

// Both marks share the rounded square; only the colour and the figure inside differ.
function MarkFrame({ color }: { color: string }): React.JSX.Element {
  return <Rect x={0.75} y={0.75} width={14.5} height={14.5} rx={2} fill="none" stroke={color} strokeWidth={1.5} />;
}

export function VegIcon({ size = 14, testID }: FoodMarkProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16">
      <MarkFrame color={VEG_GREEN} />
      <Circle cx={8} cy={8} r={4} fill={VEG_GREEN} />
    </Svg>
  );
}

export function NonVegIcon({ size = 14, testID }: FoodMarkProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16">
      <MarkFrame color={NON_VEG_BROWN} />
      <Path d="M8 3.5 L12.5 11.5 L3.5 11.5 Z" fill={NON_VEG_BROWN} />
    </Svg>
  );
}
