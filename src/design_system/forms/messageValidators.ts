import {
  isValidAccountNumber,
  isValidBillNumber,
  isValidEmail,
  isValidIdentification,
  isValidName,
} from './validity';

/** The message under an input for its text; none when the text is acceptable. */
export type MessageValidator = (text: string | null | undefined) => string | undefined;

export type FieldMessages = { readonly empty: string; readonly invalid: string };

/** Asks for the value while it is empty and for a valid one while the predicate fails. */
export function messageValidator(
  predicate: (text: string) => boolean,
  messages: FieldMessages,
): MessageValidator {
  return (text) => {
    if (!text) return messages.empty;
    if (!predicate(text)) return messages.invalid;
    return undefined;
  };
}

export const identityMessages: FieldMessages = {
  empty: 'Please enter ID or Passport',
  invalid: 'Please enter a valid ID or Passport',
};
export const nameMessages: FieldMessages = {
  empty: 'Please enter your name',
  invalid: 'Please enter a valid name',
};
export const emailMessages: FieldMessages = {
  empty: 'Please enter email address',
  invalid: 'Please enter a valid email address',
};
export const accountNumberMessages: FieldMessages = {
  empty: 'Please enter Account number',
  invalid: 'Please enter a valid Account number',
};
export const billNumberMessages: FieldMessages = {
  empty: 'Please enter bill number',
  invalid: 'Please enter a valid bill number',
};

export const identityValidator = messageValidator(isValidIdentification, identityMessages);
export const nameValidator = messageValidator(isValidName, nameMessages);
export const emailValidator = messageValidator(isValidEmail, emailMessages);
export const accountNumberValidator = messageValidator(isValidAccountNumber, accountNumberMessages);
/** The bill number is checked by its length only. */
export const billNumberValidator = messageValidator(isValidBillNumber, billNumberMessages);
