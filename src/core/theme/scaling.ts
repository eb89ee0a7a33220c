// Sizes are designed for a 350 x 680 window and scaled to the width the app is drawn at (the
// window on a phone, the page's column in a browser) and the window's height, read once at load:
// a later rotation or resize does not change them.
import { Dimensions } from 'react-native';
import { columnWidthOf } from './column';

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

/** The width the app is drawn at and the window's height, as read at load. */
export const WINDOW_WIDTH = columnWidthOf(windowSize.width);
export const WINDOW_HEIGHT = windowSize.height;

const scaling = createScaling(WINDOW_WIDTH, WINDOW_HEIGHT);

export const { scale, verticalScale, moderateScale, hp } = scaling;
