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

export function VegIcon({ size = 14, testID }: FoodMarkProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16">
      <Rect
        x={0.75}
        y={0.75}
        width={14.5}
        height={14.5}
        rx={2}
        fill="none"
        stroke={VEG_GREEN}
        strokeWidth={1.5}
      />
      <Circle cx={8} cy={8} r={4} fill={VEG_GREEN} />
    </Svg>
  );
}

export function NonVegIcon({ size = 14, testID }: FoodMarkProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16">
      <Rect
        x={0.75}
        y={0.75}
        width={14.5}
        height={14.5}
        rx={2}
        fill="none"
        stroke={NON_VEG_BROWN}
        strokeWidth={1.5}
      />
      <Path d="M8 3.5 L12.5 11.5 L3.5 11.5 Z" fill={NON_VEG_BROWN} />
    </Svg>
  );
}
