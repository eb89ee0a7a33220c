// A light band that sweeps across its child now and then, to draw the eye to a button.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { LinearGradient } from '../LinearGradient';

export interface ShimmerHighlightProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const SWEEP_MS = 1200;
const PAUSE_MS = 2000;
const BAND_WIDTH = 40;
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.6)', 'rgba(255,255,255,0)'];

// The pause comes first: the page's first frames, drawn while it starts, carry no animation, and
// the band waits outside the child then, so it is drawn only once the page has been painted.
function SweepingBand(): React.JSX.Element {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(PAUSE_MS),
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, useNativeDriver: true }),
        Animated.timing(sweep, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // A layer sized from the child carries the band, so its shift in percent follows the child's
  // width: laid out by style, with no measuring pass.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View pointerEvents="none" style={[styles.sweep, { transform: [{ translateX }] }]}>
      <View style={styles.band}>
        <LinearGradient colors={BAND} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill}>
          <View />
        </LinearGradient>
      </View>
    </Animated.View>
  );
}

export function ShimmerHighlight({ style, children }: ShimmerHighlightProps): React.JSX.Element {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  // The card stays opaque while the band passes, so its text keeps its contrast.
  return (
    <View style={[style, styles.clip]}>
      {children}
      {painted ? <SweepingBand /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Wider than the child by the band's whole run past its edges.
  sweep: { position: 'absolute', top: -20, bottom: -20, left: 0, right: -BAND_WIDTH * 3 },
  // Starts wholly left of the child and ends just past its right edge.
  band: { position: 'absolute', top: 0, bottom: 0, left: -BAND_WIDTH * 2, width: BAND_WIDTH, transform: [{ rotate: '30deg' }] },
});

export default ShimmerHighlight;
