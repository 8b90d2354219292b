import { centsOfEuros, euroTextOfCents } from '@/design_system/text/formatEuro';
import type { JsonMap } from '@/pages/model/json';

/**
 * Money inside the app is whole cents: an API amount (euros, a JSON number) is
 * turned into cents once, when its page or answer is parsed, and every euro
 * text is written from cents.
 */

/** The cents of an API amount in euros; throws for one that cannot be held exactly. */
export function centsFromApiAmount(amount: number, what = 'an amount'): number {
  const cents = centsOfEuros(amount);
  if (cents === undefined) throw new TypeError(`${what} is not an amount of euros: ${amount}`);
  return cents;
}

/** The key's amount in euros as cents; a missing, non-numeric or unholdable value fails the parse. */
export function readEuroCents(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" of ${what} is not a number`);
  return centsFromApiAmount(value, `"${key}" of ${what}`);
}

/** As `readEuroCents`, with a missing or null key giving none. */
export function readOptionalEuroCents(map: JsonMap, key: string, what: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : readEuroCents(map, key, what);
}

/** "€" and two decimals ("€7.50", "€-12.50"); a whole amount without decimals when asked ("€10"). */
export const formatEuroCents = (cents: number, wholeWithoutDecimals = false): string =>
  euroTextOfCents(cents, { whole: wholeWithoutDecimals });

/** Grouped by thousands, always two decimals: "€50,000.00", "€1.00". */
export const euroCurrencyFormatCents = (cents: number): string =>
  euroTextOfCents(cents, { grouped: true });
