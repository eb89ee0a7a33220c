// The cart's own pictures, drawn as vectors: the empty-cart bag and the dine-in table.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface CartPictureProps {
  /**
   * Used for both width and height. The view boxes are fixed, so strokes scale with the picture:
   * the bag at 80 draws its 4-unit outline 2 wide.
   */
  size?: number;
  /**
   * Colours the outlines and solid parts. The bag's body stays white whatever is passed.
   */
  color?: string;
  testID?: string;
}

/** An empty shopping bag with a dashed floor line. */
export function EmptyCartPicture({ size = 160, color = '#0b6e4f', testID }: CartPictureProps): React.JSX.Element {
  // SVG paints in document order, so the faint disc comes first and the white bag covers it. The
  // handle follows the body, which keeps its ends visible over the bag's top edge at y 62.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={74} fill={color} opacity={0.08} />
      <Path d="M48 62h64l-6 62a8 8 0 0 1-8 7H62a8 8 0 0 1-8-7z" fill="#ffffff" stroke={color} strokeWidth={4} />
      <Path d="M64 70V56a16 16 0 0 1 32 0v14" fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={70} cy={96} r={3} fill={color} />
      <Circle cx={90} cy={96} r={3} fill={color} />
      <Path d="M70 112q10-8 20 0" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M30 140h100" stroke={color} strokeWidth={3} strokeDasharray="6 6" strokeLinecap="round" />
    </Svg>
  );
}

/** A small round table with two chairs. */
export function DineInTablePicture({ size = 24, color = '#000000', testID }: CartPictureProps): React.JSX.Element {
  // The chairs mirror each other about x = 12, the centre of the 24-unit box: 2 pairs with 22 and
  // 5 with 19. Moving one means moving the other.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={8} width={14} height={3} rx={1.5} fill={color} />
      <Rect x={11} y={11} width={2} height={8} fill={color} />
      <Rect x={8} y={19} width={8} height={2} rx={1} fill={color} />
      <Path d="M2 6v14M2 14h3v6" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M22 6v14M22 14h-3v6" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
