/** Integer cents as the payment requests send them: "10.00". */
export function amountText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new TypeError('An amount is whole cents');
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
