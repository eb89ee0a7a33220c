// The picture drawn where a remote icon could not be loaded: a framed landscape, in one colour.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface FallBackIconProps {
  width?: number;
  height?: number;
  fill?: string;
  testID?: string;
}

export function FallBackIcon({ width = 16, height = 16, fill = '#000000', testID }: FallBackIconProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 16 16">
      <Rect x={1} y={2} width={14} height={12} rx={1.5} fill="none" stroke={fill} strokeWidth={1.5} />
      <Circle cx={5.5} cy={6} r={1.5} fill={fill} />
      <Path d="M2.5 12.5 L6.5 8.5 L9 11 L11 9 L13.5 12.5 Z" fill={fill} />
    </Svg>
  );
}
