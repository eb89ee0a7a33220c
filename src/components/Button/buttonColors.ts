// The button's colours, worked out from the brand configuration's colour section on every draw.
import { builtInColor, hexToRgbA, isHexColor, isLightColor } from '@core/theme';
import type { ColorKey } from '@core/config/types';

export type ButtonType = 'primary' | 'secondary' | 'disabled';
export type ButtonStatus = 'success' | 'danger' | 'info';

// `blackColor` comes only from the platform; the built-in configuration has none.
type ButtonColorKey = ColorKey | 'blackColor';

const TYPE_KEYS: Readonly<Record<ButtonType, { fill: ButtonColorKey; text: ButtonColorKey }>> = {
  primary: { fill: 'primaryColor', text: 'primaryTextColor' },
  secondary: { fill: 'secondaryColor', text: 'secondaryTextColor' },
  disabled: { fill: 'blackColor', text: 'blackColor' },
};

const STATUS_COLORS: Readonly<Record<ButtonStatus, string>> = {
  success: '#01875F',
  danger: '#bb2124',
  info: '#5bc0de',
};

const BLACK = '#000000';
const DISABLED_OPACITY = '0.12';
const DISABLED_TEXT_OPACITY = 0.4;

function own<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export type ColorSection = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The configuration's colour of a slot. One the colour conversion cannot read (a name, an
 * eight-digit hex, a blank) gives the built-in colour of that slot, so a draw never throws.
 */
export function slotColor(colors: ColorSection, key: ButtonColorKey): string {
  const value = colors?.[key];
  if (isHexColor(value)) return value;
  return key === 'blackColor' ? BLACK : builtInColor(key);
}

export interface ButtonColorInput {
  type?: string;
  status?: string;
  disabled?: boolean;
  outline?: boolean;
}

export interface ButtonColors {
  backgroundColor: string;
  borderColor: string;
  /** Undefined for a button of no known type: the text keeps its own default. */
  textColor: string | undefined;
  /** What the icon functions are called with. */
  iconColor: string;
}

export function buttonColors(colors: ColorSection, input: ButtonColorInput): ButtonColors {
  const { disabled = false, outline = false } = input;
  const keys = own(TYPE_KEYS, input.type);
  const statusColor = own(STATUS_COLORS, input.status);
  const opacity = disabled ? DISABLED_OPACITY : '1';
  const primaryText = slotColor(colors, 'primaryTextColor');
  const fill = keys ? slotColor(colors, keys.fill) : BLACK;

  const borderBase = hexToRgbA(statusColor ?? fill, opacity);
  const fillBase = hexToRgbA(
    statusColor ?? (outline ? slotColor(colors, 'cardBackgroundColor') : fill),
    opacity,
  );

  let textColor: string | undefined;
  if (disabled) {
    textColor = hexToRgbA(slotColor(colors, 'blackColor'), DISABLED_TEXT_OPACITY);
  } else if (keys) {
    const ownText = slotColor(colors, keys.text);
    textColor = outline && isLightColor(ownText) ? fill : ownText;
  }

  return {
    backgroundColor: isLightColor(textColor) && isLightColor(fillBase) ? primaryText : fillBase,
    borderColor: isLightColor(borderBase) ? primaryText : borderBase,
    textColor,
    iconColor: primaryText,
  };
}
