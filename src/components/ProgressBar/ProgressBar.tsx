// A thin indeterminate progress bar, shown over a stepper while its cart request runs.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { builtInColor, hexToRgbAOr } from '@core/theme';

// Read once, when the library loads: the built-in configuration's colour.
const DEFAULT_COLOR: string = getConfig().color.primaryColor;

export interface ProgressBarProps {
  color?: string;
}

const HEIGHT = 4;
const SWEEP_MS = 1200;
const BAR_SHARE = 0.4;
const TRACK: ViewStyle = { height: HEIGHT, width: '100%', overflow: 'hidden' };
const BAR: ViewStyle = { height: HEIGHT, width: `${BAR_SHARE * 100}%` };
// The sweep moves a layer as wide as the track, so its shifts in percent are shares of the
// track's width: the bar is laid out by style, with no measuring pass.
const SWEEP_FROM = `${-BAR_SHARE * 100}%`;

function ProgressBarView({ color = DEFAULT_COLOR }: ProgressBarProps): React.JSX.Element {
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [SWEEP_FROM, '100%'] });
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''}
      style={[TRACK, { backgroundColor: hexToRgbAOr(color, 0.3, builtInColor('primaryColor')) }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <View style={[BAR, { backgroundColor: color }]} />
      </Animated.View>
    </View>
  );
}

// Drawn again only when its colour changes.
export const ProgressBar = React.memo(ProgressBarView, (before, after) => before.color === after.color);

export default ProgressBar;
