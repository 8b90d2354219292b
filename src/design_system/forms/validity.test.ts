/*
 * Pins the form checks to tables of sample texts: first the predicates, then the message
 * validators built on them, then the new-password rule with its e-mail and name parts. The
 * validators and predicates are also compared with each other, so a message cannot drift from the
 * check behind it. The tests share no mutable state and can run in any order.
 */
import {
  accountNumberValidator,
  billNumberValidator,
  emailValidator,
  identityValidator,
  nameValidator,
} from './messageValidators';
import type { MessageValidator } from './messageValidators';
import {
  isValidAccountNumber,
  isValidContactNumber,
  isValidEmail,
  isValidIdentification,
  isValidName,
  isValidVerificationCode,
  passwordAvoidsEmailParts,
  passwordAvoidsNameParts,
  passwordComplexityPattern,
  validatePassword,
} from './validity';

describe('identification', () => {
  // A text passes if either pattern takes it, so a false row must fail both. "0000000M" is refused
  // as a card for its seven zeros and as a passport because seven digits followed by a card letter
  // are barred there. "1234567X" gets through as a passport, since X is not a card letter.
  test.each([
    ['1234567M', true],
    ['1234567m', true],
    ['1234567G         ', true], // nine spaces
    ['1234567G          ', false], // ten spaces
    ['0000000M', false], // neither an identity card nor a passport
    ['0000001M', true],
    ['AB123456', true],
    ['1234567', true], // passport form: seven digits alone
    ['1234567X', true], // not an identity letter, so it is a passport
    ['A'.repeat(30), true],
    ['A'.repeat(31), false],
    ['AB 123456', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidIdentification(text)).toBe(valid);
  });
});

describe('e-mail', () => {
  // The local part is made of non-empty segments, which rules out a leading or doubled dot. The
  // domain needs at least one dot, and its last label takes letters only, so "c0m" fails.
  test.each([
    ['jane.doe@mail.example.com', true],
    ['j@x.io', true],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane+tag@example.com', false],
    ['jane doe@example.com', false],
    ['jane@example', false],
    ['jane@example.c0m', false],
    ['jane@exa_mple.com', false],
    ['jane@@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    // `toBe` is strict: the empty row passes because `!!text` turns '' into false instead of
    // returning the empty string itself.
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('the simple predicates', () => {
  // Length limits are tested from both sides where they matter: 7, 8 and 9 digits for an account
  // number, 5, 6 and 7 for a verification code.
  test.each([
    [isValidName, 'Jo', true],
    [isValidName, 'Mary Ann', true],
    [isValidName, 'J', false],
    [isValidName, 'Jo3', false],
    [isValidName, 'A'.repeat(21), false],
    [isValidAccountNumber, '12345678', true],
    [isValidAccountNumber, '1234567', false],
    [isValidAccountNumber, '123456789', false],
    [isValidAccountNumber, '1234567a', false],
    [isValidAccountNumber, '', false],
    [isValidVerificationCode, '012345', true],
    [isValidVerificationCode, '12345', false],
    [isValidVerificationCode, '1234567', false],
    [isValidVerificationCode, '12a456', false],
    [isValidVerificationCode, '', false],
    [isValidContactNumber, '12345678', true],
    [isValidContactNumber, '1234567', false],
  ])('%p(%j) is %s', (predicate, text, valid) => {
    expect(predicate(text)).toBe(valid);
  });
});

describe('message validators', () => {
  // Each row holds a field name used only in the test title, a validator, its input and the
  // expected message. The table is read twice, so a new row also feeds its text to the comparison
  // below. The bill number rows show that 8 and 10 characters pass while 7 and 11 do not, whatever
  // the characters are.
  const cases: [string, MessageValidator, string | null, string | undefined][] = [
    ['identity', identityValidator, '', 'Please enter ID or Passport'],
    ['identity', identityValidator, null, 'Please enter ID or Passport'],
    ['identity', identityValidator, '0000000M', 'Please enter a valid ID or Passport'],
    ['identity', identityValidator, '1234567M', undefined],
    ['name', nameValidator, '', 'Please enter your name'],
    ['name', nameValidator, 'J', 'Please enter a valid name'],
    ['name', nameValidator, 'J4ne', 'Please enter a valid name'],
    ['name', nameValidator, 'Jane', undefined],
    ['email', emailValidator, '', 'Please enter email address'],
    ['email', emailValidator, 'jane@', 'Please enter a valid email address'],
    ['email', emailValidator, 'jane@example.com', undefined],
    ['account number', accountNumberValidator, '', 'Please enter Account number'],
    ['account number', accountNumberValidator, '1234567', 'Please enter a valid Account number'],
    ['account number', accountNumberValidator, '1234567a', 'Please enter a valid Account number'],
    ['account number', accountNumberValidator, '12345678', undefined],
    ['bill number', billNumberValidator, '', 'Please enter bill number'],
    ['bill number', billNumberValidator, '1234567', 'Please enter a valid bill number'],
    ['bill number', billNumberValidator, 'abcdefgh', undefined],
    ['bill number', billNumberValidator, 'ABCDE12345', undefined],
    ['bill number', billNumberValidator, '12345678901', 'Please enter a valid bill number'],
  ];

  test.each(cases)('%s %j shows %j', (_field, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });

  test.each([
    [identityValidator, isValidIdentification],
    [nameValidator, isValidName],
    [emailValidator, isValidEmail],
    [accountNumberValidator, isValidAccountNumber],
  ])('a validator shows nothing exactly when its predicate holds', (validator, predicate) => {
    // Texts of all fields go through each pair, so the name validator also meets e-mail addresses
    // and account numbers.
    for (const [, , text] of cases) {
      // The null row is left to the table test above; the empty text stays in and must fail on
      // both sides.
      if (text === null) continue;
      expect(validator(text) === undefined).toBe(predicate(text));
    }
  });
});

describe('the new-password rule', () => {
  // Each false row lacks one requirement: "Ab1!" has all four classes but only four characters,
  // while "Abcdef!!" is long enough but has no digit.
  test.each([
    ['Abcdef1!', true],
    ['abcdefgh', false],
    ['Abcdefg1', false], // a digit and a symbol are both needed
    ['Abcdef!!', false],
    ['Ab1!', false],
    ['Äbcdef1!', false], // a non-ASCII capital is not an upper-case letter
    ['Äbcdef1!A', true],
    ['Abc\\def1', false], // a backslash is not one of the symbols
  ])('%j against the complexity pattern is %s', (password, valid) => {
    // The shared pattern has no `g` flag, so `test` carries no position over from one row to the
    // next.
    expect(passwordComplexityPattern.test(password)).toBe(valid);
  });

  test('three consecutive characters of the local part, in any case, block a password', () => {
    expect(passwordAvoidsEmailParts('xxJOHxx1!', 'johnsmi@example.com')).toBe(false);
    // "smi" is the last of the five windows of "johnsmi" (joh, ohn, hns, nsm, smi), so this row
    // fails if the loop stops one step early.
    expect(passwordAvoidsEmailParts('Xsmi9!aaa', 'johnsmi@example.com')).toBe(false);
    expect(passwordAvoidsEmailParts('Jo1!abcdef', 'johnsmi@example.com')).toBe(true);
    // A local part of two characters has no window of three, so the loop never runs and nothing is
    // blocked.
    expect(passwordAvoidsEmailParts('Jo1!abcdef', 'jo@example.com')).toBe(true);
    expect(passwordAvoidsEmailParts('anything', undefined)).toBe(true);
    expect(passwordAvoidsEmailParts('abcwhole', 'abc')).toBe(false); // no "@": the whole text
  });

  test('name words of three or more letters block a password, shorter ones do not', () => {
    // "mary" is found in the lowered password; "jo" is dropped before the search for being too
    // short.
    expect(passwordAvoidsNameParts('MaryJo1!x', 'Jo Mary')).toBe(false);
    expect(passwordAvoidsNameParts('Xjo12345!', 'Jo Mary')).toBe(true);
    // The double space yields an empty word. The length filter has to drop it, because every
    // string includes '' and any password would then be blocked.
    expect(passwordAvoidsNameParts('Xjo12345!', 'Jo  Al')).toBe(true);
    expect(passwordAvoidsNameParts('anything', '')).toBe(true);
  });

  // The rows follow the order of the checks: empty, name, e-mail, complexity. A null name or
  // e-mail skips its own check only, so "Secure#99JAN" is still stopped by "jan" from the address.
  test.each([
    ['', 'jane@example.com', 'Jane', false],
    ['Secure#99x', 'jane@example.com', 'Jane', true],
    ['Secure#99JAN', 'jane@example.com', null, false], // part of the e-mail
    ['Secure#99Jane', null, 'Jane', false], // part of the name
    ['Secure99x', 'jane@example.com', 'Jane', false], // no symbol
  ])('validatePassword(%j, %j, %j) is %s', (password, email, name, valid) => {
    expect(validatePassword(password, email, name)).toBe(valid);
  });
});
