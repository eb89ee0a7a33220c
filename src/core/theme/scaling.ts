// Sizes are designed for a 350 x 680 window and scaled to the device's window, which is read once
// at load: a later rotation or resize does not change them.
import { Dimensions } from 'react-native';

const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;

export interface Scaling {
  scale(size: number): number;
  verticalScale(size: number): number;
  moderateScale(size: number, factor?: number): number;
  hp(percent: number): number;
}

export function createScaling(width: number, height: number): Scaling {
  const scale = (size: number) => (width / GUIDELINE_WIDTH) * size;
  return {
    scale,
    verticalScale: size => (height / GUIDELINE_HEIGHT) * size,
    moderateScale: (size, factor = 0.5) => size + (scale(size) - size) * factor,
    hp: percent => Math.round((percent * height) / 100),
  };
}

const windowSize = Dimensions.get('window');

/** The window's width and height as read at load. */
export const WINDOW_WIDTH = windowSize.width;
export const WINDOW_HEIGHT = windowSize.height;

const scaling = createScaling(WINDOW_WIDTH, WINDOW_HEIGHT);

export const { scale, verticalScale, moderateScale, hp } = scaling;
