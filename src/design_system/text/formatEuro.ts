/**
 * Euro amounts read and written as decimals. A JSON amount is a binary float
 * (1.005 is stored as 1.00499…), so rounding the float would lose the cent the
 * server meant; the number's shortest text (`String(n)`) is what was sent, and
 * is rounded instead, halves away from zero.
 */
const decimalText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** Whole cents of an amount in euros; none when it is not finite or too large to hold exactly. */
export function centsOfEuros(amount: number): number | undefined {
  const parts = decimalText.exec(String(amount));
  if (!parts) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  // the power of ten of the last digit, counted in cents
  const shift = Number(exponent) - fraction.length + 2;
  let kept: string;
  let roundUp = false;
  if (shift >= 0) {
    kept = digits + '0'.repeat(shift);
  } else {
    const keep = digits.length + shift;
    kept = keep > 0 ? digits.slice(0, keep) : '0';
    roundUp = keep >= 0 && Number(digits[keep]) >= 5;
  }
  const normal = kept.replace(/^0+(?=\d)/, '');
  const base = Number(normal);
  // past 2^53 a number no longer holds every cent
  if (String(base) !== normal) return undefined;
  const magnitude = base + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * "€" and whole cents with two decimals and a point ("€7.50", "€-12.50");
 * `whole` drops the decimals of a whole amount ("€10"), `grouped` puts commas
 * between thousands ("€50,000.00").
 */
export function euroTextOfCents(
  cents: number,
  options: { whole?: boolean; grouped?: boolean } = {},
): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  const euros = String(Math.floor(magnitude / 100));
  const rest = magnitude % 100;
  const units = options.grouped ? euros.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : euros;
  if (options.whole && rest === 0) return `€${sign}${units}`;
  return `€${sign}${units}.${String(rest).padStart(2, '0')}`;
}

/**
 * "€" and the amount with two decimals and a point (€7.50); with
 * `wholeWithoutDecimals` a whole amount drops its decimals (€10).
 */
export function formatEuro(amount: number, wholeWithoutDecimals = false): string {
  const cents = centsOfEuros(amount);
  // nothing sensible to print for these; show what came
  if (cents === undefined) return `€${amount}`;
  return euroTextOfCents(cents, { whole: wholeWithoutDecimals && Number.isInteger(amount) });
}

/** The grouped currency text of an amount in euros: 1 is "€1.00", 50000 is "€50,000.00". */
export function euroCurrencyFormat(amount: number): string {
  const cents = centsOfEuros(amount);
  if (cents === undefined) return `€${amount}`;
  return euroTextOfCents(cents, { grouped: true });
}
