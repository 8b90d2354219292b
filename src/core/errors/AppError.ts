import { errorMessageFor } from './errorMessageFor';

export const unknownErrorCode = 'UNKNOWN_ERROR';
export const socketExceptionCode = 'SOCKET_EXCEPTION';
export const connectionResetCode = 'CONNECTION_RESET_BY_PEER';
export const contactsPermissionsDeniedCode = 'CONTACTS_PERMISSIONS_DENIED';

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of an error body is not text`);
  return value;
}

/** The one error value of the app: a code and the message to show. Thrown as well as stored. */
export class AppError extends Error {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(errorMessage);
    this.name = 'AppError';
  }

  /** From the body of a failed API response; a key present with a non-text value is a type error. */
  static fromJson(map: Record<string, unknown>): AppError {
    optionalText(map, 'errorType');
    const code = optionalText(map, 'errorCode') ?? unknownErrorCode;
    const message = optionalText(map, 'errorMessage') ?? errorMessageFor(code);
    return new AppError(code, message);
  }

  static withCode(code: string): AppError {
    return new AppError(code, errorMessageFor(code));
  }

  static socketException(): AppError {
    return AppError.withCode(socketExceptionCode);
  }

  static connectionReset(): AppError {
    return AppError.withCode(connectionResetCode);
  }

  static unknown(): AppError {
    return AppError.withCode(unknownErrorCode);
  }

  /** Whether the error is an AppError of this code; codes compare upper-cased. */
  static hasCode(error: unknown, code: string): boolean {
    return isAppError(error) && error.errorCode.toUpperCase() === code.toUpperCase();
  }
}

export const contactsPermissionDenied = (): AppError =>
  AppError.withCode(contactsPermissionsDeniedCode);

export const isAppError = (value: unknown): value is AppError => value instanceof AppError;

/** A thrown AppError as it is; anything else as "UNKNOWN_ERROR". */
export const toAppError = (value: unknown): AppError =>
  isAppError(value) ? value : AppError.unknown();
