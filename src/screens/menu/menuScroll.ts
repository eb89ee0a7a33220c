// The menu list's scroll offset, shared by every menu: the floating header slides with it; and
// what the list's view and its hooks agree on.
import { Animated } from 'react-native';

/** A row of the menu list or of the previously ordered strip counts when it covers a tenth of the list. */
export const viewabilityConfig = { viewAreaCoveragePercentThreshold: 10 };
/** The room the floating header takes above the list's first row until it has laid out. */
export const HEADER_SPACER = 52;

export const HEADER_TRAVEL = 50;
export const scrollOffset = new Animated.Value(0);
export const headerShift = Animated.multiply(Animated.diffClamp(scrollOffset, 0, HEADER_TRAVEL), -1);

type Readable = { __getValue(): number };

export const currentScrollOffset = (): number => (scrollOffset as unknown as Readable).__getValue();

/** How far the header has slid up, 0 to HEADER_TRAVEL. */
export const currentHeaderSlide = (): number => -(headerShift as unknown as Readable).__getValue();
