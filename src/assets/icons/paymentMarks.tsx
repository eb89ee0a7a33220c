// The card-scheme marks drawn under the More screen: plain vector badges of the app's own.
import React from 'react';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

export interface PaymentMarkProps {
  size?: number;
  testID?: string;
}

export function VisaCardMark({ size = 54, testID }: PaymentMarkProps): React.JSX.Element {
  // The view box is square but the card is 50 by 28, with 13 units free above and below. A `size`
  // of 54 therefore gives a badge 28 high, not 54.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 54 54">
      <Rect x={2} y={13} width={50} height={28} rx={4} fill="#1A1F71" />
      <SvgText x={27} y={32} fontSize={13} fontWeight="bold" fontStyle="italic" fill="#ffffff" textAnchor="middle">
        VISA
      </SvgText>
    </Svg>
  );
}

export function MasterCardMark({ size = 54, testID }: PaymentMarkProps): React.JSX.Element {
  // The circles overlap by 8 units, from x 23 to 31. The second is drawn on top at 85% opacity, so
  // the first shows through there.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 54 54">
      <Rect x={2} y={13} width={50} height={28} rx={4} fill="#ffffff" stroke="#E0E0E0" />
      <Circle cx={22} cy={27} r={9} fill="#EB001B" />
      <Circle cx={32} cy={27} r={9} fill="#F79E1B" fillOpacity={0.85} />
    </Svg>
  );
}
