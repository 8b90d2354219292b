import { TextFieldVariant } from '@/design_system/designEnums';
import {
  passwordAvoidsEmailParts,
  passwordAvoidsNameParts,
  passwordComplexityPattern,
} from '@/design_system/forms/validity';

type Text = string | null | undefined;
export type PasswordStrength = 0 | 1 | 2;

/** 0 for two characters or fewer, 2 for a password the rule accepts, 1 for the rest. */
export function passwordStrength(password: Text, email: Text, name?: Text): PasswordStrength {
  const text = password ?? '';
  if (text.length <= 2) return 0;
  if (text.length < 8) return 1;
  if (!passwordComplexityPattern.test(text)) return 1;
  if (!passwordAvoidsNameParts(text, name)) return 1;
  return passwordAvoidsEmailParts(text, email) ? 2 : 1;
}

/** The text under the new-password field; the e-mail's message comes before the name's. */
export function passwordStrengthMessage(password: Text, email: Text, name?: Text): string {
  if (!password) return 'Please enter password';
  switch (passwordStrength(password, email, name)) {
    case 0:
      return 'Too weak';
    case 2:
      return 'Strong password';
    default:
      if (!passwordAvoidsEmailParts(password, email))
        return 'Password must not contain parts of email';
      if (!passwordAvoidsNameParts(password, name))
        return 'Password must not contain parts of name';
      return 'Could be stronger';
  }
}

const statusOfStrength: Record<PasswordStrength, TextFieldVariant> = {
  0: TextFieldVariant.error,
  1: TextFieldVariant.warning,
  2: TextFieldVariant.success,
};

/** The field's colour: none while empty, then error, warning or success by strength. */
export function passwordFieldStatus(
  password: Text,
  email: Text,
  name?: Text,
): TextFieldVariant | undefined {
  if (!password) return undefined;
  return statusOfStrength[passwordStrength(password, email, name)];
}
