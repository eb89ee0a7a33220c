// A loading placeholder: while `visible`, a gradient sweeps over the (transparent) children,
// which still give the box its size.
import React, { useEffect, useId, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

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
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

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
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={color} />
                <Stop offset="0.5" stopColor={highlightColor} />
                <Stop offset="1" stopColor={color} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

export default ShimmerEffect;
