/*
 * Pins which message a typed bill amount gets and how many cents an accepted one is worth.
 */
import {
  billAmountCents,
  invalidFormatMessage,
  maximumMessage,
  minimumMessage,
  validateBillAmount,
} from './validateBillAmount';

describe('validateBillAmount', () => {
  test('the messages name the limits in the grouped euro format', () => {
    expect(minimumMessage).toBe('Minimum payment allowed is €1.00');
    expect(maximumMessage).toBe('Maximum amount cannot exceed €50,000.00');
  });

  // The limits are checked before the way of writing: "-5" and "-0" are readable numbers below the
  // minimum and get that message, while "12.5" lies within the limits and fails only for its
  // single decimal.
  test.each<[string, string | undefined]>([
    ['', undefined],
    ...[
      'abc',
      '12,5',
      '1,000',
      '12.5',
      '012',
      '12.',
      '0x10',
      '1e3',
      ' 12',
      ' ',
      '-',
      '.',
      '1.2.3',
      '12.505',
      '+5',
      'Infinity',
    ].map((text): [string, string] => [text, invalidFormatMessage]),
    ...['0.50', '.50', '-5', '0', '0.99', '-0'].map((text): [string, string] => [
      text,
      minimumMessage,
    ]),
    ...['60000', '50000.01', '99999999'].map((text): [string, string] => [text, maximumMessage]),
  ])('%j gives %j', (text, message) => {
    expect(validateBillAmount(text)).toBe(message);
  });

  // The upper limit itself is accepted, with or without decimals. "0.5" is too small and "12.5"
  // badly written, yet both give undefined, so the reason has to come from `validateBillAmount`.
  test.each([
    ['1', 100],
    ['12.50', 1250],
    ['50000.00', 5_000_000],
    ['50000', 5_000_000],
    ['1.00', 100],
    ['0.5', undefined],
    ['', undefined],
    ['12.5', undefined],
  ])('%j is %s cents', (text, cents) => {
    expect(billAmountCents(text)).toBe(cents);
  });
});
