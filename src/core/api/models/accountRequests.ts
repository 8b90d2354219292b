import type { RequestModel } from './RequestModel';

/** "post-login" */
export class LoginRequest implements RequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
  toJson() {
    return { email: this.email, password: this.password };
  }
}

/** "verify-email-forgot-password" */
export class ForgotPasswordRequest implements RequestModel {
  constructor(readonly email: string) {}
  toJson() {
    return { email: this.email };
  }
}

/** "verify-update-password"; the token is empty when there is none. */
export class UpdatePasswordRequest implements RequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly verificationToken: string = '',
  ) {}
  toJson() {
    return {
      email: this.email,
      password: this.password,
      verificationToken: this.verificationToken,
    };
  }
}

/** "verify-email-registration" */
export class VerifyEmailRequest implements RequestModel {
  constructor(
    readonly email: string,
    readonly firstName: string,
  ) {}
  toJson() {
    return { email: this.email, firstName: this.firstName };
  }
}

/** "create-user"; the token is empty when there is none. */
export class CreateUserRequest implements RequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly verifyEmailToken: string = '',
  ) {}
  toJson() {
    return {
      email: this.email,
      password: this.password,
      firstName: this.firstName,
      verifyEmailToken: this.verifyEmailToken,
    };
  }
}

/** "verify-contact-link-mobile-service" */
export class VerifyContactRequest implements RequestModel {
  readonly linkService = true;
  constructor(
    readonly contactNumber: string,
    readonly setContact: boolean,
  ) {}
  toJson() {
    return {
      linkService: this.linkService,
      contactNumber: this.contactNumber,
      setContact: this.setContact,
    };
  }
}

/** "link-mobile-service-confirm-code"; token is the code the user typed. */
export class ConfirmContactRequest implements RequestModel {
  readonly linkService = true;
  constructor(
    readonly contactNumber: string,
    readonly setContact: boolean,
    readonly token: string,
  ) {}
  toJson() {
    return {
      linkService: this.linkService,
      contactNumber: this.contactNumber,
      setContact: this.setContact,
      token: this.token,
    };
  }
}

/** "post-bill-account-token-pair"; the optional values are empty when there are none. */
export class BillAccountTokenPairRequest implements RequestModel {
  constructor(
    readonly userIdentification: string,
    readonly token: string = '',
    readonly alternateEmail: string = '',
    readonly billNumber: string = '',
  ) {}
  toJson() {
    return {
      userIdentification: this.userIdentification,
      token: this.token,
      alternateEmail: this.alternateEmail,
      billNumber: this.billNumber,
    };
  }
}

/** "post-confirm-code" */
export class ConfirmAlternateEmailRequest implements RequestModel {
  constructor(
    readonly alternateEmail: string,
    readonly token: string,
  ) {}
  toJson() {
    return { alternateEmail: this.alternateEmail, token: this.token };
  }
}

/** "post-alternate-email" */
export class AlternateEmailRequest implements RequestModel {
  constructor(readonly accountNumber: string) {}
  toJson() {
    return { accountNumber: this.accountNumber };
  }
}

/** "post-add-billing-account"; the account token goes back as the server gave it. */
export class AddBillingAccountRequest implements RequestModel {
  constructor(
    readonly accountNumber: string,
    readonly accountToken: unknown,
  ) {}
  toJson() {
    return { accountNumber: this.accountNumber, accountToken: this.accountToken };
  }
}

/** "unlink-service-user" */
export class UnlinkServiceRequest implements RequestModel {
  constructor(readonly linkId: number) {}
  toJson() {
    return { linkId: String(this.linkId) };
  }
}
