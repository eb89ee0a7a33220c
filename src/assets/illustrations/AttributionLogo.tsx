// The maps service's attribution under its place predictions.
import React from 'react';
import Svg, { Text } from 'react-native-svg';

export function AttributionLogo({ height = 15 }: { height?: number }): React.JSX.Element {
  // The width follows the height at 8 to 1, the ratio of the 120 by 15 view box, so the text fills
  // the picture without side gaps.
  return (
    <Svg width={height * 8} height={height} viewBox="0 0 120 15" testID="attribution-logo">
      <Text x={60} y={11.5} fontSize={11} fill="#5f6368" textAnchor="middle">
        powered by Google
      </Text>
    </Svg>
  );
}
