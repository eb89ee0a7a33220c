// The drawings of the delivery and dine-in tabs.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface DrawingProps {
  width?: number;
  height?: number;
  fill?: string;
  testID?: string;
}

/** A scooter with its carrier box, always in its own near-black. */
export function DeliveryIcon({ width = 21, height = 14, testID }: DrawingProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 14" testID={testID}>
      <Path
        fill="#111827"
        d="M1 1h6v5H1zM12 1h3l1.5 4H19a2 2 0 0 1 2 2v2h-1.1a3 3 0 0 0-5.8 0H8.9a3 3 0 0 0-5.8 0H1V7h11.5L11 3h1zM6 10.5a2 2 0 1 1-4 0 2 2 0 0 1 4 0zm13 0a2 2 0 1 1-4 0 2 2 0 0 1 4 0z"
      />
    </Svg>
  );
}

/** A covered dish on a base bar with two steam curls; takes the caller's fill. */
export function DineInIcon({ width = 18, height = 24, fill = 'none', testID }: DrawingProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 24" testID={testID}>
      <Path fill={fill} d="M6 2c1 1 1 2 0 3s-1 2 0 3l-1 .5c-1-1-1-2 0-3s1-2 0-3zM12 2c1 1 1 2 0 3s-1 2 0 3l-1 .5c-1-1-1-2 0-3s1-2 0-3z" />
      <Path fill={fill} d="M9 10a7 7 0 0 1 7 7v1H2v-1a7 7 0 0 1 7-7zm-1-1.5h2V10H8z" />
      <Path fill={fill} d="M0 19.5h18V21H0z" />
    </Svg>
  );
}
