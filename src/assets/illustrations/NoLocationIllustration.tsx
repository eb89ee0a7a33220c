// A map pin struck through over a folded map: no service here.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export function NoLocationIllustration({ width = 180, height = 150 }: { width?: number; height?: number }): React.JSX.Element {
  // Paint order matters: the map lies under the pin, and the red stroke comes last so that it
  // crosses both. Sizes off the 6 to 5 ratio leave empty margins, since SVG keeps proportions by
  // default.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" testID="no-location-illustration">
      <Path fill="#eef1f5" d="M20 120l45-18 50 18 45-18v36l-45 12-50-12-45 12z" />
      <Path fill="#dde3ea" d="M65 102l50 18v30l-50-12z" />
      <Path fill="#c4ccd6" d="M90 20a30 30 0 0 1 30 30c0 22-30 56-30 56S60 72 60 50a30 30 0 0 1 30-30z" />
      <Circle cx={90} cy={50} r={11} fill="#ffffff" />
      <Path stroke="#e05252" strokeWidth={7} strokeLinecap="round" d="M58 22l64 76" />
    </Svg>
  );
}
