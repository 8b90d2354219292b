/*
 * Pins down how euro amounts turn into whole cents and how cents turn back into text. The tables
 * run amounts through the money helpers and, where both exist, through the design system's
 * formatters, so the two cannot drift apart. Refused amounts and faulty page values are covered as
 * well.
 */
import { euroCurrencyFormat, formatEuro } from '@/design_system/text/formatEuro';
import {
  centsFromApiAmount,
  euroCurrencyFormatCents,
  formatEuroCents,
  readEuroCents,
  readOptionalEuroCents,
} from './money';

describe('API amounts become cents by their decimal text', () => {
  // Halves round away from zero on the decimal text: 35.555 gives 3556 and -35.555 gives -3556.
  // 1e-7 is there because its text has an exponent.
  test.each([
    [12.5, 1250, '€12.50'],
    [1.005, 101, '€1.01'],
    [0.1, 10, '€0.10'],
    [-20, -2000, '€-20.00'],
    [-12.5, -1250, '€-12.50'],
    [0, 0, '€0.00'],
    [-0.001, 0, '€0.00'],
    [1e-7, 0, '€0.00'],
    [35.555, 3556, '€35.56'],
    [-35.555, -3556, '€-35.56'],
    [0.005, 1, '€0.01'],
    [50000, 5000000, '€50000.00'],
    [1.5e3, 150000, '€1500.00'],
  ])('%p is %p cents, written %s', (amount, cents, text) => {
    // toBe tells 0 from -0, so the -0.001 row also demands a plain zero, which keeps a minus sign
    // out of the text.
    expect(centsFromApiAmount(amount)).toBe(cents);
    expect(formatEuroCents(cents)).toBe(text);
    // the kit's euro formatter reads the same way
    expect(formatEuro(amount)).toBe(text);
  });

  // 2 ** 53 / 10 euros is finite, but a hundred times that is far above the largest safe integer,
  // so single cents could no longer be told apart.
  test.each([1e21, NaN, Infinity, -Infinity, 2 ** 53 / 10])('%p is refused', (amount) => {
    expect(() => centsFromApiAmount(amount)).toThrow(TypeError);
  });

  test('a largest amount that still holds every cent is kept exactly', () => {
    // The result is one below Number.MAX_SAFE_INTEGER, which is 9007199254740991.
    expect(centsFromApiAmount(90071992547409.9)).toBe(9007199254740990);
  });

  test('a page value is read once into cents; a missing or faulty one fails the parse', () => {
    expect(readEuroCents({ due: 12.5 }, 'due', 'the bill')).toBe(1250);
    // Text that looks like a number is refused, not converted, and the message names both the key
    // and its owner.
    expect(() => readEuroCents({ due: '12.5' }, 'due', 'the bill')).toThrow('"due" of the bill');
    expect(() => readEuroCents({}, 'due', 'the bill')).toThrow(TypeError);
    expect(readOptionalEuroCents({ due: null }, 'due', 'the bill')).toBeUndefined();
    expect(readOptionalEuroCents({}, 'due', 'the bill')).toBeUndefined();
    expect(readOptionalEuroCents({ due: 0.1 }, 'due', 'the bill')).toBe(10);
  });
});

describe('euro texts', () => {
  // The flag drops decimals only from whole euros: 1000 becomes €10, while 750 keeps both digits.
  test.each([
    [1000, true, '€10'],
    [750, true, '€7.50'],
    [-1250, false, '€-12.50'],
    [1000, false, '€10.00'],
    [5, false, '€0.05'],
    [-5, false, '€-0.05'],
  ])('formatEuroCents(%p, %p) is %s', (cents, whole, text) => {
    expect(formatEuroCents(cents, whole)).toBe(text);
  });

  test.each([
    [5000000, '€50,000.00'],
    [100, '€1.00'],
    [99999999, '€999,999.99'],
    [-123456789, '€-1,234,567.89'],
  ])('euroCurrencyFormatCents(%p) is %s', (cents, text) => {
    expect(euroCurrencyFormatCents(cents)).toBe(text);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still print as 30 cents.
  test.each([
    [1, '€1.00'],
    [50000, '€50,000.00'],
    [0.1 + 0.2, '€0.30'],
  ])('the euro currency format of %p euros is %s', (amount, text) => {
    expect(euroCurrencyFormat(amount)).toBe(text);
  });

  test('an amount made from cents prints exactly, where rounding the float did not', () => {
    // 1.005 is stored as 1.00499…: toFixed printed "1.00"
    expect(formatEuro(1.005)).toBe('€1.01');
    expect(formatEuro(101 / 100)).toBe('€1.01');
    expect(formatEuro(10, true)).toBe('€10');
    expect(formatEuro(10.5, true)).toBe('€10.50');
  });
});
