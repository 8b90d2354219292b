/**
 * The validity checks of the app's form fields. Features build their fields'
 * predicates from these; the message validators read them too.
 */

// a local part of segments joined by single dots, "@", then dotted labels ending in letters
const emailPattern =
  /^[^<>()[\]\\.,;:\s@"+]+(?:\.[^<>()[\]\\.,;:\s@"+]+)*@(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]+$/;
const identityCardPattern = /^(?!0{7})[0-9]{7}[MGAPLDHmgapldh] {0,9}$/;
const passportPattern = /^(?!([0-9]{7}(M|G|A|P|L|D|H|m|g|a|p|l|d|h)))[A-Za-z0-9]{1,30}$/;
const namePattern = /^[a-zA-Z ]{2,20}$/;
const accountNumberPattern = /^\d{8}$/;
const wholeNumberPattern = /^[+-]?\d+$/;

/**
 * Upper case, lower case, a digit, a symbol and 8 or more characters, all
 * ASCII classes; matched against the whole password.
 */
export const passwordComplexityPattern =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[~!@#$%^&*_\-+=`|\(){}[\]:;"'<>,.?/)]).{8,}$/;

type Text = string | null | undefined;

export function isValidEmail(text: Text): boolean {
  return !!text && emailPattern.test(text);
}

/** An identity card (seven digits, not all zero, a letter, up to nine spaces) or a passport. */
export function isValidIdentification(text: Text): boolean {
  if (!text) return false;
  return identityCardPattern.test(text) || passportPattern.test(text);
}

export function isValidName(text: Text): boolean {
  return !!text && namePattern.test(text);
}

export function isValidAccountNumber(text: Text): boolean {
  return !!text && accountNumberPattern.test(text);
}

/** Six characters that read as a whole number. */
export function isValidVerificationCode(text: Text): boolean {
  return !!text && text.length === 6 && wholeNumberPattern.test(text);
}

export function isValidBillNumber(text: Text): boolean {
  return !!text && text.length >= 8 && text.length <= 10;
}

export function isValidContactNumber(text: Text): boolean {
  return !!text && text.length >= 8;
}

/** False when the password holds any three consecutive characters of the e-mail's local part. */
export function passwordAvoidsEmailParts(password: string, email: Text): boolean {
  if (!email) return true;
  const at = email.indexOf('@');
  const local = (at < 0 ? email : email.slice(0, at)).toLowerCase();
  const lowered = password.toLowerCase();
  for (let i = 0; i < local.length - 2; i += 1) {
    if (lowered.includes(local.slice(i, i + 3))) return false;
  }
  return true;
}

/** False when the password holds a word of the name of three or more characters. */
export function passwordAvoidsNameParts(password: string, name: Text): boolean {
  if (!name) return true;
  const lowered = password.toLowerCase();
  return name
    .toLowerCase()
    .split(' ')
    .filter((word) => word.length >= 3)
    .every((word) => !lowered.includes(word));
}

/** The new-password rule: not empty, free of name and e-mail parts, and complex. */
export function validatePassword(password: Text, email: Text, name: Text): boolean {
  if (!password) return false;
  if (!passwordAvoidsNameParts(password, name)) return false;
  if (!passwordAvoidsEmailParts(password, email)) return false;
  return passwordComplexityPattern.test(password);
}
