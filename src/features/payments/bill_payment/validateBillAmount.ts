import { euroCurrencyFormatCents } from '@/features/shared/money';

export const minimumBillCents = 100;
export const maximumBillCents = 5_000_000;

export const invalidFormatMessage = 'The inserted format is invalid';
export const minimumMessage = `Minimum payment allowed is ${euroCurrencyFormatCents(minimumBillCents)}`;
export const maximumMessage = `Maximum amount cannot exceed ${euroCurrencyFormatCents(maximumBillCents)}`;

// an optional "-", digits with at most one point and at least one digit (".50" and "12." count)
const numberGrammar = /^(-?)(\d*)(?:\.(\d*))?$/;

type ReadAmount = { negative: boolean; whole: string; fraction: string | undefined };

function readNumber(text: string): ReadAmount | undefined {
  const match = numberGrammar.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction] = match;
  if (whole.length === 0 && (fraction ?? '').length === 0) return undefined;
  return { negative: sign === '-', whole, fraction };
}

/** Compares a decimal text against cents without floats: the sign, then whole, then fraction. */
function compareToCents(amount: ReadAmount, cents: number): number {
  if (amount.negative && /[1-9]/.test(amount.whole + (amount.fraction ?? ''))) return -1;
  const whole = amount.whole.replace(/^0+/, '');
  const limitWhole = String(Math.floor(cents / 100));
  if (whole.length !== limitWhole.length) return whole.length < limitWhole.length ? -1 : 1;
  if (whole !== limitWhole) return whole < limitWhole ? -1 : 1;
  const fraction = (amount.fraction ?? '').replace(/0+$/, '');
  const limitFraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  if (fraction === limitFraction) return 0;
  return fraction < limitFraction ? -1 : 1;
}

/**
 * The message for a typed bill amount, none when it can be paid (or is empty): a number, at
 * least €1.00, at most €50,000.00, written as a whole number or with exactly two decimals.
 */
export function validateBillAmount(text: string): string | undefined {
  if (text === '') return undefined;
  const amount = readNumber(text);
  if (!amount) return invalidFormatMessage;
  if (compareToCents(amount, minimumBillCents) < 0) return minimumMessage;
  if (compareToCents(amount, maximumBillCents) > 0) return maximumMessage;
  // the text must read as the number written back: no leading zeros, none or two decimals
  const canonicalWhole = amount.whole.replace(/^0+(?=\d)/, '');
  const rewritten =
    amount.fraction === undefined
      ? canonicalWhole
      : `${canonicalWhole || '0'}.${amount.fraction.padEnd(2, '0').slice(0, 2)}`;
  if (amount.negative || rewritten !== text) return invalidFormatMessage;
  return undefined;
}

/** The cents of an accepted amount; none for the empty text or one `validateBillAmount` refuses. */
export function billAmountCents(text: string): number | undefined {
  if (text === '' || validateBillAmount(text) !== undefined) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
