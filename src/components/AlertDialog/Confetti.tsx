// A confetti burst over the offer-applied dialog: 150 pieces from the top-left corner falling
// for 2 s, started when the store asks for it and hidden again 3 s later.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppConstants } from '@core/constants/AppConstants';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '@core/theme';
import type { RootState } from '@store/types';

export const CONFETTI_COUNT = 150;
export const FALL_MS = 2000;
/**
 * Counted from the start of the burst, so it has to stay above FALL_MS or pieces would vanish in
 * mid-air. With 2000 and 3000 the layer stays one more second after the last piece has landed.
 */
export const HIDE_AFTER_MS = 3000;
const COLOURS = ['#F94144', '#F3722C', '#F9C74F', '#90BE6D', '#43AA8B', '#577590', '#9B5DE5'];
const LAYER: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' };

/**
 * The random choices for one piece: x is how far right it ends, start is the share of the fall it
 * waits in the corner, and turns is its number of full rotations.
 */
interface Piece {
  x: number;
  start: number;
  size: number;
  turns: number;
  colour: string;
}

function pieces(): Piece[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, i) => ({
    x: Math.random() * WINDOW_WIDTH,
    // Pieces leave the corner one after another over the first third of the fall.
    start: Math.random() * 0.33,
    size: 6 + Math.random() * 6,
    turns: 1 + Math.random() * 3,
    colour: COLOURS[i % COLOURS.length] ?? '#F9C74F',
  }));
}

/**
 * A single animated value going from 0 to 1 drives all the pieces; each one derives its own
 * position and rotation from it, so there is one animation to start and stop.
 */
function Burst(): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  // Rolled once per mount, since new random values on a redraw would make the pieces jump.
  const all = useMemo(pieces, []);
  useEffect(() => {
    const fall = Animated.timing(progress, {
      toValue: 1,
      duration: FALL_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fall.start();
    return () => fall.stop();
  }, [progress]);
  return (
    <View testID="confetti" pointerEvents="none" style={LAYER}>
      {all.map((piece, i) => {
        // Both offsets stay 0 until start. A piece with start 0.2 waits 400 ms in the corner and
        // then travels for the remaining 1600 ms, ending 20 below the window's height.
        const range = [0, piece.start, 1];
        const style = {
          position: 'absolute' as const,
          left: 0,
          top: 0,
          width: piece.size,
          height: piece.size * 0.5,
          backgroundColor: piece.colour,
          transform: [
            { translateX: progress.interpolate({ inputRange: range, outputRange: [0, 0, piece.x] }) },
            {
              translateY: progress.interpolate({
                inputRange: range,
                outputRange: [0, 0, WINDOW_HEIGHT + 20],
              }),
            },
            {
              rotate: progress.interpolate({
                inputRange: [0, 1],
                outputRange: ['0deg', `${Math.round(piece.turns * 360)}deg`],
              }),
            },
          ],
        };
        return <Animated.View key={i} style={style} />;
      })}
    </View>
  );
}

export function Confetti(): React.JSX.Element | null {
  const showConfetti = useSelector((state: RootState) => state.home.showConfetti === true);
  const dispatch = useDispatch();
  const [burst, setBurst] = useState(0);
  useEffect(() => {
    if (!showConfetti) return undefined;
    // The count is the key of Burst, so raising it mounts a new one with its own progress value
    // and newly rolled pieces.
    setBurst(count => count + 1);
    const timer = setTimeout(
      () => dispatch({ type: AppConstants.SHOW_CONFETTI, payload: false }),
      HIDE_AFTER_MS,
    );
    // Drops the pending timer when the flag changes or the component goes away.
    return () => clearTimeout(timer);
  }, [showConfetti, dispatch]);
  if (!showConfetti) return null;
  return <Burst key={burst} />;
}

export default Confetti;
