// Money as the brand's country writes it. The brand record comes from the platform session;
// until it is known every amount shows as "0".

import type { BrandRecord } from '../api/records';

export type { BrandCountry, BrandRecord } from '../api/records';

/** Symbol, blank and amount; or amount, blank and code; "0" while no brand is known. */
export type CurrencyText = string;

let heldBrand: BrandRecord = {};

function isBrandKnown(): boolean {
  return Object.keys(heldBrand).length > 0;
}

function readAmount(amount: unknown): { value: number; wholeText?: string } {
  if (typeof amount === 'number') return { value: Number.isFinite(amount) ? amount : 0 };
  if (typeof amount === 'string' && amount.trim() !== '') {
    const value = Number(amount);
    if (Number.isFinite(value)) return value % 1 === 0 ? { value, wholeText: amount } : { value };
  }
  return { value: 0 };
}

function wholeNumberText(value: number): string {
  // Beyond 1e21 String() switches to exponent form; the digits are wanted.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/**
 * The amount's text: a whole amount as it is, any other with `decimals` places. toFixed rounds the
 * exact binary value, a true half away from zero: 0.125 gives "0.13", 2.675 (held just below)
 * "2.67".
 */
export function formatAmount(amount: unknown, decimals = 2): string {
  const { value, wholeText } = readAmount(amount);
  if (wholeText !== undefined) return wholeText;
  if (value % 1 === 0) return wholeNumberText(value);
  const places = Number.isInteger(decimals) && decimals >= 0 && decimals <= 100 ? decimals : 2;
  return value.toFixed(places);
}

export const CurrencyFormatter = {
  /** Holds the session's brand record as given (not copied). */
  initBrand(brand: BrandRecord | null | undefined): void {
    heldBrand = brand && typeof brand === 'object' ? brand : {};
  },

  formatCurrency(amount?: number | string | null, decimals = 2): CurrencyText {
    if (!isBrandKnown()) return '0';
    const text = formatAmount(amount, decimals);
    const symbol = heldBrand.country?.currencySymbolCode;
    if (symbol) return `${symbol} ${text}`;
    const code = heldBrand.country?.currencyCode;
    return code ? `${text} ${code}` : text;
  },

  getBrand(): BrandRecord {
    return heldBrand;
  },

  getCountryCode(): string | number {
    if (!isBrandKnown()) return '0';
    return heldBrand.country?.countryCode ?? '';
  },

  getCurrency(): string {
    return heldBrand.country?.currencySymbolCode ?? '';
  },
};
