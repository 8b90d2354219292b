/**
 * Turns an error code into the text a user reads, through a fixed table of pairs and one default
 * for codes the table lacks.
 */
export const defaultErrorMessage = 'Oops! The request cannot be processed';

/**
 * Codes must stand in upper case here: only the code passed in is upper-cased, so an entry in
 * lower case would never match. If a code were repeated, its first pair would win.
 */
const messages: readonly (readonly [string, string])[] = [
  ['NOT_ENOUGH_BALANCE', 'Not enough balance to buy this product'],
  ['STORAGE_PERMISSIONS_DENIED', 'Storage permission is required.\nPlease enable it in Settings.'],
  [
    'CONTACTS_PERMISSIONS_DENIED',
    'Contact permissions is required.\nPlease enable it in Settings.',
  ],
  ['MALFORMED_SERVICE_IDENTIFIER', 'The number was not recognized and cannot be topped up'],
  ['TRYING_TO_TOPUP_A_POSTPAID_NUMBER', 'The number is postpaid and cannot be topped up'],
  ['PASSWORD_POLICY_ERROR', 'This password cannot be accepted'],
  ['SOCKET_EXCEPTION', 'No internet connection, please check your connection and try again'],
  ['RESOURCE_NOT_FOUND', 'The code you are using is invalid or expired'],
  ['NO_EXTERNAL_APP_TO_OPEN', 'No application compatible with this file was found on your device'],
  [
    'CONNECTION_RESET_BY_PEER',
    'The connection cannot be established. Please, logout and login again, then repeat the action.',
  ],
];

/** The message a user reads for an error code; case is ignored. */
export function errorMessageFor(code?: string | null): string {
  if (code == null) return defaultErrorMessage;
  const wanted = code.toUpperCase();
  // For example, socket_exception becomes SOCKET_EXCEPTION and finds its pair, while CARD_DECLINED
  // or an empty code finds none and gets the default.
  return messages.find(([known]) => known === wanted)?.[1] ?? defaultErrorMessage;
}
