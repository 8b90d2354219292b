/*
 * Builds the fields that the gallery inputs bind to, each with a validity check, and lists them
 * for Bloc.
 */
import { Bloc } from '@/core/state';
import { formField, requiredText } from '../forms/formField';
import { isValidEmail, isValidName, isValidVerificationCode } from '../forms/validity';

/** The form behind the gallery's inputs. */
export class GalleryForm extends Bloc {
  readonly name = formField(isValidName);
  readonly email = formField(isValidEmail);
  readonly password = formField(requiredText);
  readonly code = formField(isValidVerificationCode);
  readonly disabledField = formField(requiredText);

  constructor() {
    super();
    // Field initialisers run only once super() has returned, so the fields exist by this call.
    this.ready();
    this.disabledField.add('Read only while the form is sending');
  }

  protected registerStates() {
    return [this.name, this.email, this.password, this.code, this.disabledField];
  }
}
