/*
 * Checks the table of user messages and how AppError.fromJson falls back on it. The first cases
 * cover codes in mixed case, codes without an entry, and empty, undefined and null codes. The
 * later ones send error bodies through fromJson, where a missing or null field takes its default
 * and a message in the body wins over the table.
 */
import { AppError } from './AppError';
import { errorMessageFor } from './errorMessageFor';

/**
 * Written out here instead of imported, so a change of the default message fails these tests.
 */
const oops = 'Oops! The request cannot be processed';

describe('errorMessageFor', () => {
  test.each([
    ['NOT_ENOUGH_BALANCE', 'Not enough balance to buy this product'],
    [
      'storage_permissions_denied',
      'Storage permission is required.\nPlease enable it in Settings.',
    ],
    [
      'CONTACTS_PERMISSIONS_DENIED',
      'Contact permissions is required.\nPlease enable it in Settings.',
    ],
    ['MALFORMED_SERVICE_IDENTIFIER', 'The number was not recognized and cannot be topped up'],
    ['TRYING_TO_TOPUP_A_POSTPAID_NUMBER', 'The number is postpaid and cannot be topped up'],
    ['PASSWORD_POLICY_ERROR', 'This password cannot be accepted'],
    ['socket_exception', 'No internet connection, please check your connection and try again'],
    ['RESOURCE_NOT_FOUND', 'The code you are using is invalid or expired'],
    [
      'NO_EXTERNAL_APP_TO_OPEN',
      'No application compatible with this file was found on your device',
    ],
    [
      'Connection_Reset_By_Peer',
      'The connection cannot be established. Please, logout and login again, then repeat the action.',
    ],
    ['UNKNOWN_ERROR', oops],
    ['', oops],
    ['CARD_DECLINED', oops],
    [undefined, oops],
    [null, oops],
  ])('%p gives its message', (code, message) => {
    expect(errorMessageFor(code)).toBe(message);
  });
});

describe('AppError.fromJson', () => {
  // The error keeps the code's spelling: not_enough_balance stays in lower case on it, though the
  // lookup upper-cases a copy to find the message.
  test.each([
    [{}, 'UNKNOWN_ERROR', oops],
    [{ errorCode: null, errorMessage: null }, 'UNKNOWN_ERROR', oops],
    [
      { errorCode: 'RESOURCE_NOT_FOUND' },
      'RESOURCE_NOT_FOUND',
      'The code you are using is invalid or expired',
    ],
    [{ errorCode: 'RESOURCE_NOT_FOUND', errorMessage: 'Gone' }, 'RESOURCE_NOT_FOUND', 'Gone'],
    [
      { errorCode: 'not_enough_balance' },
      'not_enough_balance',
      'Not enough balance to buy this product',
    ],
    [{ errorType: 'BUSINESS', errorCode: 'CARD_DECLINED' }, 'CARD_DECLINED', oops],
  ])('%j gives code %p and message %p', (body, code, message) => {
    const error = AppError.fromJson(body);
    expect(error.errorCode).toBe(code);
    expect(error.errorMessage).toBe(message);
  });

  // errorType is checked although the error keeps nothing of it, so { errorType: 3 } throws just
  // as a numeric errorCode does.
  test.each([[{ errorType: 3 }], [{ errorCode: 404 }], [{ errorMessage: { text: 'x' } }]])(
    'a present key that is not text is a type error: %j',
    (body) => {
      expect(() => AppError.fromJson(body)).toThrow(TypeError);
    },
  );

  test('the factories compute their message from the table', () => {
    expect(AppError.socketException().errorCode).toBe('SOCKET_EXCEPTION');
    expect(AppError.connectionReset().errorMessage).toMatch(
      /^The connection cannot be established/,
    );
    expect(AppError.unknown().errorMessage).toBe(oops);
  });
});
