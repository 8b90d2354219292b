import { parseApiDate } from '@/features/shared/apiDate';
import { isBeforeNow } from '@/design_system/time/isBeforeNow';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readInteger, readText } from '@/pages/model/json';

const what = 'a saved card';

const cardExpiryPattern = /^(\d{4})-(\d{2})$/;

/** "y-MM": the first day of that month at 00:00 local time. */
export function parseCardExpiry(text: string): Date {
  const match = cardExpiryPattern.exec(text);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) {
    throw new TypeError(`"cardExpirationDate" of ${what} is not a year and month`);
  }
  return new Date(Number(match[1]), month - 1, 1);
}

/** One saved payment card of the user; the id goes to the server as paymentMethodId. */
export class SavedCard {
  constructor(
    readonly id: number,
    readonly brand: string,
    readonly lastFourDigits: string,
    readonly isDefault: boolean,
    readonly tokenExpirationDate: Date,
    /** The first day of the expiry month. */
    readonly cardExpirationDate: Date,
  ) {}

  static fromJson(value: unknown): SavedCard {
    const map: JsonMap = asJsonMap(value, what);
    const isDefault = map.isDefault;
    if (isDefault !== undefined && isDefault !== null && typeof isDefault !== 'boolean') {
      throw new TypeError(`"isDefault" of ${what} is not a bool`);
    }
    return new SavedCard(
      readInteger(map, 'id', what),
      readText(map, 'brand', what),
      readText(map, 'lastFourDigits', what),
      isDefault === true,
      parseApiDate(readText(map, 'tokenExpirationDate', what)),
      parseCardExpiry(readText(map, 'cardExpirationDate', what)),
    );
  }
}

/**
 * The moment a card stops being usable: the first day of the month after its expiry month.
 * A card is valid through the last day of the month printed on it.
 */
export const cardExpiryEnd = (cardExpirationDate: Date): Date =>
  new Date(cardExpirationDate.getFullYear(), cardExpirationDate.getMonth() + 1, 1);

/** The card's expiry month is over. */
export const isCardExpired = (cardExpirationDate: Date, now: Date = new Date()): boolean =>
  !isBeforeNow(now, cardExpiryEnd(cardExpirationDate));

/** The card's token at the payment gateway has expired. */
export const isTokenExpired = (tokenExpirationDate: Date, now: Date = new Date()): boolean =>
  isBeforeNow(tokenExpirationDate, now);

/** Only a usable card can be chosen and paid with. */
export const isCardUsable = (
  card: Pick<SavedCard, 'cardExpirationDate' | 'tokenExpirationDate'>,
  now: Date = new Date(),
): boolean =>
  !isCardExpired(card.cardExpirationDate, now) && !isTokenExpired(card.tokenExpirationDate, now);

const brands: Readonly<Record<string, readonly [name: string, logo: string]>> = {
  VISA: ['Visa', 'visa_logo'],
  MASTERCARD: ['Mastercard', 'mastercard_logo'],
  MAESTRO: ['Maestro', 'maestro_logo'],
};
const unknownBrand = ['Unknown', 'credit_card_placeholder'] as const;

const brandOf = (brand: string) =>
  Object.prototype.hasOwnProperty.call(brands, brand.toUpperCase())
    ? brands[brand.toUpperCase()]
    : unknownBrand;

/** The brand as the user reads it, by the brand upper-cased. */
export const cardBrandName = (brand: string): string => brandOf(brand)[0];

/** The illustration of the brand's logo. */
export const cardBrandLogo = (brand: string): string => brandOf(brand)[1];

/** "MM/y": 09/2027. */
export const formatCardExpiry = (date: Date): string =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
