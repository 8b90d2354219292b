/** The digits of a number as typed: "+356 7912 3456" gives "35679123456". */
export const serviceNumberDigits = (text: string): string => text.replace(/\D/g, '');

/** A number that can be topped up: no letter, and 8 or 11 digits once the rest is dropped. */
export function isValidServiceNumber(text: string): boolean {
  if (/[a-zA-Z]/.test(text)) return false;
  const digits = serviceNumberDigits(text).length;
  return digits === 8 || digits === 11;
}
