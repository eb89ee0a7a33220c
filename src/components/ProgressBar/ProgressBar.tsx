// A thin indeterminate progress bar, shown over a stepper while its cart request runs.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { getConfig } from '../../core/config/brandConfig';
import { builtInColor, hexToRgbAOr } from '../../core/theme';

// Read once, when the library loads: the built-in configuration's colour.
const DEFAULT_COLOR: string = getConfig().color.primaryColor;

export interface ProgressBarProps {
  color?: string;
}

const HEIGHT = 4;
const SWEEP_MS = 1200;
const BAR_SHARE = 0.4;
const TRACK: ViewStyle = { height: HEIGHT, width: '100%', overflow: 'hidden' };

function ProgressBarView({ color = DEFAULT_COLOR }: ProgressBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  const barWidth = width * BAR_SHARE;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[TRACK, { backgroundColor: hexToRgbAOr(color, 0.3, builtInColor('primaryColor')) }]}
    >
      <Animated.View style={{ height: HEIGHT, width: barWidth, backgroundColor: color, transform: [{ translateX }] }} />
    </View>
  );
}

// Drawn again only when its colour changes.
export const ProgressBar = React.memo(ProgressBarView, (before, after) => before.color === after.color);

export default ProgressBar;
