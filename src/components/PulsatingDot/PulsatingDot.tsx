// A small dot that swells to one and a half times its size and back, for as long as it is shown.
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface PulsatingDotProps {
  size: number;
  color: string;
  testID?: string;
}

/**
 * Length of one direction only; a full swell and return takes 2000 ms.
 */
const HALF_PULSE_MS = 1000;

export function PulsatingDot({ size, color, testID = 'pulsating-dot' }: PulsatingDotProps): React.JSX.Element {
  const value = useRef(new Animated.Value(0)).current;

  // The ref keeps one animated value across renders, so a change of size or colour doesn't restart
  // the pulse. The cleanup stops the endless loop on unmount.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: HALF_PULSE_MS, useNativeDriver: true }),
        Animated.timing(value, { toValue: 0, duration: HALF_PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [value]);

  // Scaling doesn't affect layout: a dot of size 8 is drawn 12 wide at its peak but still takes up
  // 8.
  const scaleBy = value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, transform: [{ scale: scaleBy }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({ dot: { alignSelf: 'flex-start' } });

export default PulsatingDot;
