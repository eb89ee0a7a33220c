/*
 * Checks how amounts are written before and after a brand is held, using the development
 * platform's brand record. Each test obtains its own formatter, hands it a brand with `initBrand`
 * where one is needed, then compares the text. Expected symbols and codes are mostly read from
 * that record, so they follow its data.
 */
import { brand } from '../../../../dev-platform/data';
import type * as CurrencyModule from '../CurrencyFormatter';

/**
 * Built from a type-only import, which is erased and so does not load the module ahead of
 * `freshFormatter`.
 */
type Formatter = (typeof CurrencyModule)['CurrencyFormatter'];

// The held brand is a process-wide singleton: each test starts from a fresh module.
function freshFormatter(): Formatter {
  let formatter: Formatter | undefined;
  jest.isolateModules(() => {
    formatter = jest.requireActual<typeof CurrencyModule>('../CurrencyFormatter').CurrencyFormatter;
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return formatter!;
}

const withSymbol = JSON.parse(JSON.stringify(brand));
const symbol: string = withSymbol.country.currencySymbolCode;
/**
 * Copies `country` as well, so blanking the symbol leaves `withSymbol` intact.
 */
const withoutSymbol = { ...withSymbol, country: { ...withSymbol.country, currencySymbolCode: '' } };
const code: string = withSymbol.country.currencyCode;

describe('before any brand is known', () => {
  it('shows every amount and the dialling code as "0"', () => {
    const formatter = freshFormatter();
    expect([120, 99.5, null, undefined, '12.5'].map(a => formatter.formatCurrency(a))).toEqual(
      Array(5).fill('0'),
    );
    expect(formatter.getCountryCode()).toBe('0');
    expect(formatter.getBrand()).toEqual({});
  });
});

describe('with a brand', () => {
  // Whole numeric strings keep their own text ("120.00"), while unreadable input counts as 0.
  // 1.005 is held just below the half and gives "1.00"; 12.345 is held just above and gives
  // "12.35".
  it.each([
    [120, '120'],
    [99.5, '99.50'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [12.5, '12.50'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [-12.345, '-12.35'],
    [-40, '-40'],
    [1e21, '1000000000000000000000'],
    ['120', '120'],
    ['120.00', '120.00'],
    ['99.5', '99.50'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('formats %p as %s after the symbol', (amount, text) => {
    const formatter = freshFormatter();
    formatter.initBrand(withSymbol);
    expect(formatter.formatCurrency(amount as number)).toBe(`${symbol} ${text}`);
  });

  it('puts the currency code after the amount when the country has no symbol', () => {
    const formatter = freshFormatter();
    formatter.initBrand(withoutSymbol);
    expect(formatter.formatCurrency(99.5)).toBe(`99.50 ${code}`);
    // A missing amount counts as 0, and a whole amount gets no decimals.
    expect(formatter.formatCurrency()).toBe(`0 ${code}`);
  });

  it('writes the decimals a caller asks for', () => {
    const formatter = freshFormatter();
    formatter.initBrand(withSymbol);
    expect(formatter.formatCurrency(2.5, 0)).toBe(`${symbol} 3`);
    expect(formatter.formatCurrency(2.25, 3)).toBe(`${symbol} 2.250`);
    // `decimals` applies to fractions only, so 2 stays "2" even with three places asked for.
    expect(formatter.formatCurrency(2, 3)).toBe(`${symbol} 2`);
  });

  it('holds the record as given and follows a later brand', () => {
    const formatter = freshFormatter();
    formatter.initBrand(withSymbol);
    // `toBe` compares identity: a copy with equal contents would fail.
    expect(formatter.getBrand()).toBe(withSymbol);
    expect(formatter.getCountryCode()).toBe(withSymbol.country.countryCode);
    expect(formatter.getCurrency()).toBe(symbol);

    const other = { country: { currencySymbolCode: '', currencyCode: 'AED', countryCode: '+971' } };
    formatter.initBrand(other);
    expect(formatter.formatCurrency(7.5)).toBe('7.50 AED');
    expect(formatter.getCountryCode()).toBe('+971');
  });

  it('does not fail on a brand without a country', () => {
    const formatter = freshFormatter();
    // One key is enough to make the brand known, so the amount is formatted without symbol or
    // code, and the dialling code is empty rather than "0".
    formatter.initBrand({ brandName: 'No country' });
    expect(formatter.formatCurrency(5.5)).toBe('5.50');
    expect(formatter.getCountryCode()).toBe('');
    expect(formatter.getCurrency()).toBe('');
  });
});
