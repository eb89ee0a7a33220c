// A loading placeholder: while `visible`, a gradient sweeps over the (transparent) children,
// which still give the box its size.
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from '../LinearGradient';

export interface ShimmerEffectProps {
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  duration?: number;
  color?: string;
  highlightColor?: string;
  /** "left" moves the gradient leftwards; anything else rightwards. */
  direction?: string;
  children?: React.ReactNode;
}

const BOX: ViewStyle = { borderRadius: 2, overflow: 'hidden' };
const HIDDEN: ViewStyle = { opacity: 0 };
const SHOWN: ViewStyle = { opacity: 1 };
const SHIFT = 2;
const LEFT_EDGE = { x: 0, y: 0.5 };
const RIGHT_EDGE = { x: 1, y: 0.5 };
const FILL: ViewStyle = { flex: 1 };

export function ShimmerEffect({
  visible,
  style,
  duration = 1000,
  color = '#ebebeb',
  highlightColor = '#c5c5c5',
  direction = 'left',
  children,
}: ShimmerEffectProps): React.JSX.Element {
  const value = useRef(new Animated.Value(0)).current;
  const durationRef = useRef(duration);
  durationRef.current = duration;

  // Only a change of `visible` restarts or stops the loop; a new duration waits for the next start.
  useEffect(() => {
    if (!visible) {
      value.setValue(0);
      return undefined;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationRef.current, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [visible, value]);

  const outputRange = direction === 'left' ? [SHIFT, -SHIFT] : [-SHIFT, SHIFT];
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange });
  return (
    <View style={[BOX, style]}>
      <View testID="shimmer-content" style={visible ? HIDDEN : SHOWN}>
        {children}
      </View>
      {visible ? (
        <Animated.View testID="shimmer" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient colors={[color, highlightColor, color]} start={LEFT_EDGE} end={RIGHT_EDGE} style={FILL} />
        </Animated.View>
      ) : null}
    </View>
  );
}

export default ShimmerEffect;
