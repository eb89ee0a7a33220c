// The two buttons side by side at the foot of the cart bar's sheets: an outlined one that backs
// out and a filled one that goes ahead.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button } from '../Button';

export interface SheetButton {
  testID: string;
  text?: string;
  onPress: () => void;
}

const ROW: ViewStyle = { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20 };
const HALF: ViewStyle = { flex: 1 };
const GAP: ViewStyle = { width: 12 };

export function SheetButtons({ back, ahead }: { back: SheetButton; ahead: SheetButton }) {
  return (
    <View style={ROW}>
      {[back, ahead].map((button, index) => (
        <React.Fragment key={button.testID}>
          {index > 0 ? <View style={GAP} /> : null}
          <View style={HALF}>
            <Button
              testID={button.testID}
              type="primary"
              outline={index === 0}
              size="medium"
              borderRadius
              fullWidth
              content={button.text}
              onPress={button.onPress}
            />
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}
