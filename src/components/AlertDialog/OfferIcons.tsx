// The offer badge (a ten-pointed seal outline) and the percent sign drawn on it, each in a
// 24 by 24 view box.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface OfferIconProps {
  width?: number;
  height?: number;
  fill?: string;
  style?: ViewStyle;
}

const POINTS = 10;
/**
 * Leaves half a unit free on each side of the 24-unit box, whose centre is at 12.
 */
const OUTER = 11.5;
const INNER = 9.4;

/**
 * Walks 20 corners in steps of 18 degrees, switching between the outer and inner radius.
 * Subtracting a quarter turn puts the first tip at the top: corner 0 is "12.00 0.50", and corner
 * 5, an inner one, is "21.40 12.00".
 */
function sealPath(): string {
  const corners = Array.from({ length: POINTS * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? OUTER : INNER;
    const angle = (Math.PI * i) / POINTS - Math.PI / 2;
    return `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${corners.join(' L')} Z`;
}

/**
 * Built once at load, because the outline depends on no prop; size and colour are applied when it
 * is drawn.
 */
const SEAL = sealPath();

export function OfferRotating({ width = 24, height = 24, fill = '#000', style }: OfferIconProps) {
  return (
    <View style={style} testID="offer-badge">
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Path d={SEAL} fill={fill} />
      </Svg>
    </View>
  );
}

/**
 * Here fill colours the strokes, and the circles stay hollow. JSX takes a lower-case tag for a
 * built-in element, so as a tag this needs the capitalised alias below.
 */
export function offerCenter({ width = 24, height = 24, fill = '#fff', style }: OfferIconProps) {
  return (
    <View style={style} testID="offer-percent">
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Circle cx={7.5} cy={7.5} r={2.5} stroke={fill} strokeWidth={1.8} fill="none" />
        <Circle cx={16.5} cy={16.5} r={2.5} stroke={fill} strokeWidth={1.8} fill="none" />
        <Path d="M18 6 L6 18" stroke={fill} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The percent sign as a component name. */
export const OfferCenter = offerCenter;
