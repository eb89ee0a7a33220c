// The round single-choice control: a ring, and while selected a dot that bounces in each time
// it appears.
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

export interface RadioButtonProps {
  /** Diameter of the dot; the ring is 1.7 times it with a border of 0.2 times it. */
  size?: number;
  innerColor?: string;
  outerColor?: string;
  isSelected?: boolean;
  onPress?: () => void;
  /** "bounceIn" lets the dot grow past its size and settle; without it the dot simply shows. */
  animation?: 'bounceIn';
  accessibilityLabel?: string;
  /** Drawn inside a row that is itself the radio: only the picture, neither focused nor pressed. */
  decorative?: boolean;
  testID?: string;
}

const DEFAULT_COLOR = 'dodgerblue';
const noop = (): void => undefined;

function Dot({ size, color, animation }: { size: number; color: string; animation?: 'bounceIn' }): React.JSX.Element {
  const scale = useRef(new Animated.Value(animation === 'bounceIn' ? 0.3 : 1)).current;
  useEffect(() => {
    if (animation !== 'bounceIn') return;
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver: false }).start();
  }, [animation, scale]);
  const style: ViewStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return <Animated.View style={[style, { transform: [{ scale }] }]} />;
}

export function RadioButton({
  size = 16,
  innerColor = DEFAULT_COLOR,
  outerColor = DEFAULT_COLOR,
  isSelected = false,
  onPress = noop,
  animation,
  accessibilityLabel,
  decorative = false,
  testID,
}: RadioButtonProps): React.JSX.Element {
  const ring: ViewStyle = {
    width: size * 1.7,
    height: size * 1.7,
    borderRadius: (size * 1.7) / 2,
    borderWidth: size * 0.2,
    borderColor: outerColor,
  };
  const dot = isSelected ? <Dot size={size} color={innerColor} animation={animation} /> : null;
  if (decorative) {
    return (
      <View testID={testID} importantForAccessibility="no-hide-descendants" aria-hidden style={[styles.ring, ring]}>
        {dot}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[styles.ring, ring]}
    >
      {dot}
    </Pressable>
  );
}

const styles = StyleSheet.create({ ring: { alignItems: 'center', justifyContent: 'center' } });
