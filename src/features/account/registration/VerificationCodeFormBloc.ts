import { Bloc, BlocState } from '@/core/state';
import { isValidVerificationCode } from '@/design_system/forms/validity';

/** The six-digit code of a verification mail, typed by hand. */
export class VerificationCodeFormBloc extends Bloc {
  readonly code = new BlocState<string>('', isValidVerificationCode);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.code];
  }
}

export class RegistrationCodeFormBloc extends VerificationCodeFormBloc {}
