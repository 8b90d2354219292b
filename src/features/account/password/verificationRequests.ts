import { CreateUserRequest, UpdatePasswordRequest } from '@/core/api/models/accountRequests';
import { isValidEmail } from '@/design_system/forms/validity';

type Text = string | null | undefined;

const maxTokenLength = 512;
// a token goes into a header: nothing that could end its line
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Whether a token from a route query (typed, or from an e-mail link) may go
 * into a request header: 1 to 512 characters and no control characters.
 */
export const isUsableToken = (token: Text): token is string =>
  !!token && token.length <= maxTokenLength && !controlCharacter.test(token);

/**
 * The create-user request for the current password; none when the query that
 * reached the screen lacks a valid e-mail, a first name or a usable token.
 */
export function createUserRequestFor(
  query: { email?: Text; firstName?: Text; verifyEmailToken?: Text },
  password: string,
): CreateUserRequest | undefined {
  const { email, firstName, verifyEmailToken } = query;
  if (!isValidEmail(email) || !firstName || !isUsableToken(verifyEmailToken)) return undefined;
  return new CreateUserRequest({ email: email!, password, firstName, verifyEmailToken });
}

/** The new-password request; none without a valid e-mail and a usable token. */
export function updatePasswordRequestFor(
  query: { email?: Text; verificationToken?: Text },
  password: string,
): UpdatePasswordRequest | undefined {
  const { email, verificationToken } = query;
  if (!isValidEmail(email) || !isUsableToken(verificationToken)) return undefined;
  return new UpdatePasswordRequest({ email: email!, password, verificationToken });
}
