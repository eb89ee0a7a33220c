// The frame of the recommendation panel: it shrinks in from the row's edges while collapsed and
// carries a pointer up at the pressed card's add control.
import React, { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '@core/theme';

export interface SuggestionPanelProps {
  open: boolean;
  targetPosition?: { left?: number };
  customStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const INSET = 16;
const STRETCH: ViewStyle = { alignSelf: 'stretch' };
const ROOT: ViewStyle = { flex: 1, marginTop: 12 };

export function SuggestionPanel({
  open,
  targetPosition,
  customStyle,
  children,
}: SuggestionPanelProps): React.JSX.Element {
  // Runs from 0 when open to 1 when collapsed. It starts at the value of the first render, so a
  // panel does not animate on appearing, just on a later change of open.
  const inset = useRef(new Animated.Value(open ? 0 : 1)).current;
  useEffect(() => {
    // The native driver stays off because the value feeds margins, and that driver cannot animate
    // layout properties.
    Animated.spring(inset, {
      toValue: open ? 0 : 1,
      stiffness: 180,
      damping: 20,
      mass: 1,
      useNativeDriver: false,
    }).start();
  }, [open, inset]);
  const styles = Theme.getStyle();
  const margin = inset.interpolate({ inputRange: [0, 1], outputRange: [0, INSET] });
  // Collapsed, the frame's left edge settles 16 further in, so the pointer moves back by as much
  // and keeps aiming at the same spot: a target of 120 gives 120 when open and 104 when collapsed.
  // A missing or non-numeric target counts as 0.
  const left = (Number(targetPosition?.left) || 0) - (open ? 0 : INSET);
  return (
    <View style={[styles.suggestionRootContainer, ROOT]}>
      <Animated.View
        testID="suggestion-panel"
        style={[
          open ? styles.suggestionPanelContainer : [styles.suggestionPanelCollapsedContainer, STRETCH],
          { marginLeft: margin, marginRight: margin },
          customStyle,
        ]}
      >
        <View
          testID="suggestion-pointer"
          style={[
            open ? styles.suggestionPanelTriangle : styles.suggestionPanelCollapsedTriangle,
            { left },
          ]}
        />
        {children}
      </Animated.View>
    </View>
  );
}

export default SuggestionPanel;
