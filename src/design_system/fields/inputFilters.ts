/** Rewrites what the user typed or pasted before it reaches the field. */
export type InputFilter = (text: string) => string;

/** Lets digits through only: a pasted "12ab34" becomes "1234". */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Applies the filters in order, then cuts the text at `maxLength` characters. */
export function filterInput(
  text: string,
  filters: readonly InputFilter[] = [],
  maxLength?: number,
): string {
  let result = filters.reduce((current, filter) => filter(current), text);
  if (maxLength !== undefined && result.length > maxLength)
    result = Array.from(result).slice(0, maxLength).join('');
  return result;
}

/** Upper-cases what is typed or pasted, so "7654321m" reads "7654321M"; nothing else changes. */
export const UpperCaseTextFormatter: InputFilter = (text) => text.toUpperCase();
