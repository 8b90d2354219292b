const decimalPattern = /^-?\d+(?:\.\d+)?$/;

/** A value of the server's lists read as a decimal number; none for anything else. */
export function readDecimal(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!decimalPattern.test(text)) return null;
  const read = Number(text);
  return Number.isFinite(read) ? read : null;
}

/** The whole part of a decimal, the fraction cut off ("5.00" and "5.5" give 5); none when not one. */
export function wholePartOf(value: unknown): number | null {
  const read = readDecimal(value);
  if (read === null) return null;
  const whole = Math.trunc(read);
  // -0 reads as 0
  return Number.isSafeInteger(whole) ? whole + 0 : null;
}

/** A list of the server's values: each read as a decimal, those that are not numbers dropped. */
export function readDecimalList(values: readonly unknown[]): number[] {
  return values.map(readDecimal).filter((value): value is number => value !== null);
}

/** The day with its English ending: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd. */
export function ordinalSuffix(day: number): string {
  const lastTwo = Math.abs(day) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (Math.abs(day) % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/**
 * Whether an SMS number starts as a mobile number may: "77", "79" or "99", or while typing its
 * first digit "7" or "9" alone.
 */
export function hasValidMobilePrefix(text: string): boolean {
  if (text === '7' || text === '9') return true;
  return text.startsWith('77') || text.startsWith('79') || text.startsWith('99');
}
