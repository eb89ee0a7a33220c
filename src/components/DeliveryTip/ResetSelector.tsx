// The clear mark on the chosen tip button, in the colour the button hands its icon.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '../Icon';

const GAP: ViewStyle = { marginLeft: 4 };

export function ResetSelector({ color }: { color: string }): React.JSX.Element {
  return (
    <View style={GAP} testID="tip-selected-mark">
      <Icon font="Ionicons" name="close-circle" size={18} color={color} />
    </View>
  );
}
