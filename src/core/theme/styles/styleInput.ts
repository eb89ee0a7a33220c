// What the style builders read of the platform's configuration, exactly as it was passed in: a
// missing section counts as empty and a colour that is not a text leaves its property unset.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { config } from '../../config/brandConfig';
import type { ColorKey, PlatformConfig } from '../../config/types';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;

export type StyleInput = PlatformConfig | Record<string, unknown> | null | undefined;

function section(input: StyleInput, name: 'color' | 'layout'): Record<string, unknown> {
  const value = (input as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The platform's colour of a slot, or undefined when it sends none. */
export function colorOf(input: StyleInput, key: ColorKey): string | undefined {
  const value = section(input, 'color')[key];
  return typeof value === 'string' ? value : undefined;
}

/** The platform's value of a colour slot as sent, whatever it is. */
export function rawColorOf(input: StyleInput, key: ColorKey): unknown {
  return section(input, 'color')[key];
}

export function layoutOf(input: StyleInput, key: string): unknown {
  return section(input, 'layout')[key];
}

// Taken before any platform configuration is merged into the shared record: the colours a slot
// falls back to when the platform's colour cannot be used.
const BUILT_IN_COLORS: Readonly<Record<ColorKey, string>> = { ...config.color };

export function builtInColor(key: ColorKey): string {
  return BUILT_IN_COLORS[key];
}
