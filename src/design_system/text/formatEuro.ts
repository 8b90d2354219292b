/**
 * "€" and the amount with two decimals and a point (€7.50); with
 * `wholeWithoutDecimals` a whole amount drops its decimals (€10).
 */
export function formatEuro(amount: number, wholeWithoutDecimals = false): string {
  if (wholeWithoutDecimals && Number.isInteger(amount)) return `€${amount}`;
  return `€${amount.toFixed(2)}`;
}
