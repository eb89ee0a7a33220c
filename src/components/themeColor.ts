// A colour slot of the brand configuration, read on every draw; a colour that is not a hex
// colour gives the built-in colour of that slot.
import { getConfig } from '../core/config/brandConfig';
import type { ColorKey } from '../core/config/types';
import { slotColor } from './Button/buttonColors';

export function themeColor(key: ColorKey): string {
  return slotColor(getConfig().color, key);
}
