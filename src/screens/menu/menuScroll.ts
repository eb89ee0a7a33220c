// The menu list's scroll offset, shared by every menu: the floating header slides with it.
import { Animated } from 'react-native';

export const HEADER_TRAVEL = 50;
export const scrollOffset = new Animated.Value(0);
export const headerShift = Animated.multiply(Animated.diffClamp(scrollOffset, 0, HEADER_TRAVEL), -1);

type Readable = { __getValue(): number };

export const currentScrollOffset = (): number => (scrollOffset as unknown as Readable).__getValue();

/** How far the header has slid up, 0 to HEADER_TRAVEL. */
export const currentHeaderSlide = (): number => -(headerShift as unknown as Readable).__getValue();
