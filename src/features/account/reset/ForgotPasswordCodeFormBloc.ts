/*
 * Gives the reset's code form its own bloc class, with inherited behaviour.
 */
import { VerificationCodeFormBloc } from '../registration/VerificationCodeFormBloc';

export class ForgotPasswordCodeFormBloc extends VerificationCodeFormBloc {}
