// The app's column in the window, for what is placed by window positions (a measured anchor) over
// the column: its width and where it starts.
import { useWindowDimensions } from 'react-native';
import { columnLeftOf, columnWidthOf } from '@core/theme';

export function useColumn(): { width: number; left: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidthOf(width), left: columnLeftOf(width), height };
}
