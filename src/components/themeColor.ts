// A colour slot of the brand configuration, read on every draw; a colour that is not a hex
// colour gives the built-in colour of that slot.
import { getConfig } from '@core/config/brandConfig';
import type { ColorKey } from '@core/config/types';
import { LARGE_TEXT_CONTRAST, readableShade, Theme } from '@core/theme';
import { slotColor } from './Button/buttonColors';

export function themeColor(key: ColorKey): string {
  return slotColor(getConfig().color, key);
}

/** A colour slot for text on the app's light surfaces: the brand's colour or its readable shade. */
export function themeTextColor(key: ColorKey): string {
  const color = themeColor(key);
  const shade = Theme.getTextColor(key);
  // The table is built from the configuration the style table was built with; a colour changed
  // since is shaded on the spot.
  return shade !== undefined && getConfig().color[key] === color ? shade : readableShade(color, '#ffffff');
}

/** A colour slot for a control's ring or mark on the app's light surfaces: the brand's colour or its shade seen at 3:1. */
export function themeMarkColor(key: ColorKey): string {
  const color = themeColor(key);
  const shade = Theme.getMarkColor(key);
  return shade !== undefined && getConfig().color[key] === color ? shade : readableShade(color, '#ffffff', LARGE_TEXT_CONTRAST);
}
