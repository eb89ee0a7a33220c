// A vendor's HTML sub-text drawn as native text at the window's width less a margin.
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { WINDOW_WIDTH } from '@core/theme';
import { htmlToText } from './htmlText';

export interface WebDisplayProps {
  html: string;
  baseStyle?: TextStyle;
  widthMargin?: number;
  testID?: string;
}

function WebDisplayView({ html, baseStyle, widthMargin = 0, testID }: WebDisplayProps): React.JSX.Element {
  const width = WINDOW_WIDTH - widthMargin;
  return (
    <Text testID={testID} style={[baseStyle, { maxWidth: width }]}>
      {htmlToText(html)}
    </Text>
  );
}

// A new base style alone does not redraw the text.
export const WebDisplay = React.memo(
  WebDisplayView,
  (before, after) => before.html === after.html && before.widthMargin === after.widthMargin,
);
