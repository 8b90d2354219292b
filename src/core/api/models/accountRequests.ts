import { fixed, jsonModel, optional, required, sentAsText } from './jsonModel';

/** "post-login" */
export class LoginRequest extends jsonModel({
  email: required<string>(),
  password: required<string>(),
}) {}

/** "verify-email-forgot-password" */
export class ForgotPasswordRequest extends jsonModel({ email: required<string>() }) {}

/** "verify-update-password"; the token is empty when there is none. */
export class UpdatePasswordRequest extends jsonModel({
  email: required<string>(),
  password: required<string>(),
  verificationToken: optional(''),
}) {}

/** "verify-email-registration" */
export class VerifyEmailRequest extends jsonModel({
  email: required<string>(),
  firstName: required<string>(),
}) {}

/** "create-user"; the token is empty when there is none. */
export class CreateUserRequest extends jsonModel({
  email: required<string>(),
  password: required<string>(),
  firstName: required<string>(),
  verifyEmailToken: optional(''),
}) {}

/** "verify-contact-link-mobile-service" */
export class VerifyContactRequest extends jsonModel({
  linkService: fixed(true),
  contactNumber: required<string>(),
  setContact: required<boolean>(),
}) {}

/** "link-mobile-service-confirm-code"; token is the code the user typed. */
export class ConfirmContactRequest extends jsonModel({
  linkService: fixed(true),
  contactNumber: required<string>(),
  setContact: required<boolean>(),
  token: required<string>(),
}) {}

/** "post-bill-account-token-pair"; the optional values are empty when there are none. */
export class BillAccountTokenPairRequest extends jsonModel({
  userIdentification: required<string>(),
  token: optional(''),
  alternateEmail: optional(''),
  billNumber: optional(''),
}) {}

/** "post-confirm-code" */
export class ConfirmAlternateEmailRequest extends jsonModel({
  alternateEmail: required<string>(),
  token: required<string>(),
}) {}

/** "post-alternate-email" */
export class AlternateEmailRequest extends jsonModel({ accountNumber: required<string>() }) {}

/** "post-add-billing-account"; the account token goes back as the server gave it. */
export class AddBillingAccountRequest extends jsonModel({
  accountNumber: required<string>(),
  accountToken: required<unknown>(),
}) {}

/** "unlink-service-user" */
export class UnlinkServiceRequest extends jsonModel({ linkId: sentAsText<number>() }) {}
