/*
 * These tests pin down how each route query object is written into a location, read back from it
 * and copied with changes. Two tables send eight query classes through the same checks: one with
 * fields filled in, where the exact location text matters, and one with an empty query, where the
 * defaults matter. After them come the two copyWith methods, which treat null differently, and
 * then the text formats of lists, booleans, integers, amounts and tags. Reading is forgiving
 * throughout: a malformed value turns into null, false or an empty list and does not throw.
 */
import { BillAccountTokenPair } from '@/core/api/models/BillAccountTokenPair';
import { parseLocation, screenPath } from '@/core/navigation/location';
import { AccountLinkingQuery } from './AccountLinkingQuery';
import { AutoTopUpDraft } from './AutoTopUpDraft';
import { BundleQuery } from './BundleQuery';
import { ContactLinkingQuery } from './ContactLinkingQuery';
import { LinkingResultQuery } from './LinkingResultQuery';
import { PasswordResetQuery } from './PasswordResetQuery';
import { PaymentQuery } from './PaymentQuery';
import type { QueryParameters, RouteQuery } from './queryRules';
import { amountCents, readAmount, readInteger } from './queryRules';
import { RegistrationQuery } from './RegistrationQuery';

/** Through a real location, as one screen leaves and the next route reads. */
function roundTrip(type: AnyQueryType, fields: object) {
  // A null in the written parameters stands for a key that screenPath leaves out.
  const written = new type(fields).toQueryParameters();
  const location = screenPath('mobapp-next', written);
  // Reading starts from the location text and not from the written object, so a mistake in
  // escaping or splitting shows up as a changed field.
  return { written, location, read: type.fromQueryParameters(parseLocation(location).query) };
}

/**
 * The smallest shape the tables need, so one test body can run classes with different fields. What
 * is read back is only known as an object, which is why the tests compare fields and not typed
 * properties.
 */
type AnyQueryType = {
  new (fields?: object): { toQueryParameters(): QueryParameters };
  fromQueryParameters(query: RouteQuery): object;
};

const pair = (accountNumber: string, token: string) =>
  new BillAccountTokenPair({ accountNumber, token });

describe('route query objects written and read back', () => {
  test.each<[string, AnyQueryType, Record<string, unknown>, string]>([
    [
      'AccountLinkingQuery',
      AccountLinkingQuery,
      {
        billAccountTokenPairs: [pair('100200', 'tok&1'), pair('300', 't=2')],
        isRegistrationFlow: true,
        token: 'abc',
        maskedEmailAddress: 'a***@x.com',
        accountNumber: '100200',
        alternateEmail: 'b+1@x.com',
        alternateEmailToken: 'z%9',
      },
      '/mobapp-next?billAccountTokenPairs=%5B%7B%22accountNumber%22%3A%22100200%22%2C%22token%22%3A%22tok%261%22%7D%2C%7B%22accountNumber%22%3A%22300%22%2C%22token%22%3A%22t%3D2%22%7D%5D&isRegistrationFlow=yes&token=abc&maskedEmailAddress=a%2A%2A%2A%40x.com&accountNumber=100200&alternateEmail=b%2B1%40x.com&alternateEmailToken=z%259',
    ],
    [
      'LinkingResultQuery',
      LinkingResultQuery,
      { linkedBillingAccountIds: ['1', '2'], failedBillingAccountIds: ['3'] },
      '/mobapp-next?linkedBillingAccountIds=%5B%221%22%2C%222%22%5D&failedBillingAccountIds=%5B%223%22%5D',
    ],
    [
      'AutoTopUpDraft',
      AutoTopUpDraft,
      {
        isServiceUser: true,
        serviceId: '356',
        ruleType: 'BALANCE',
        ruleValue: 15,
        topupAmount: -20,
        tags: 'EDIT',
        vatNo: 'MT1',
        paymentMethodId: 'pm-1',
        errorMessage: 'Card & co',
        contact: 'a@x.com',
        contactType: 'EMAIL',
        autoTopUpId: 7,
      },
      '/mobapp-next?isServiceUser=yes&serviceId=356&ruleType=BALANCE&ruleValue=15&topupAmount=-20&tags=EDIT&vatNo=MT1&paymentMethodId=pm-1&errorMessage=Card%20%26%20co&contact=a%40x.com&contactType=EMAIL&autoTopUpId=7',
    ],
    [
      'PaymentQuery',
      PaymentQuery,
      { serviceId: '356', amount: '12.50', billingAccountId: '12' },
      '/mobapp-next?serviceId=356&amount=12.50&billingAccountId=12',
    ],
    [
      'PasswordResetQuery',
      PasswordResetQuery,
      { email: 'a+b@x.com', verificationToken: '123456' },
      '/mobapp-next?email=a%2Bb%40x.com&verificationToken=123456',
    ],
    [
      'RegistrationQuery',
      RegistrationQuery,
      { email: 'a@x.com', firstName: 'Ana Maria', verifyEmailToken: 'k' },
      '/mobapp-next?email=a%40x.com&firstName=Ana%20Maria&verifyEmailToken=k',
    ],
    [
      'ContactLinkingQuery',
      ContactLinkingQuery,
      { contact: '+35699000001', isRegistrationFlow: true },
      '/mobapp-next?contact=%2B35699000001&isRegistrationFlow=yes',
    ],
    [
      'BundleQuery',
      BundleQuery,
      { serviceId: '356', bundleId: 'b-9' },
      '/mobapp-next?serviceId=356&bundleId=b-9',
    ],
  ])('%s: every key in order, and every field back unchanged', (_, type, fields, location) => {
    const trip = roundTrip(type, fields);
    // Comparing the whole text also fixes the order of the keys, so reordering the output of a
    // toQueryParameters breaks its row.
    expect(trip.location).toBe(location);
    // The spread copies the object's own fields into a plain object, so the values are compared
    // and the class is not.
    expect({ ...trip.read }).toMatchObject(fields);
  });

  // Missing texts do not all read alike. Most become null, but the e-mail and first name of a
  // registration, the e-mail of a password reset and the service id of a bundle become an empty
  // string, so callers must test those for emptiness and not for null.
  test.each<[string, AnyQueryType, Record<string, unknown>]>([
    [
      'AccountLinkingQuery',
      AccountLinkingQuery,
      {
        billAccountTokenPairs: [],
        isRegistrationFlow: false,
        token: null,
        maskedEmailAddress: null,
        accountNumber: null,
        alternateEmail: null,
        alternateEmailToken: null,
      },
    ],
    [
      'LinkingResultQuery',
      LinkingResultQuery,
      { linkedBillingAccountIds: [], failedBillingAccountIds: [] },
    ],
    [
      'AutoTopUpDraft',
      AutoTopUpDraft,
      {
        isServiceUser: false,
        serviceId: null,
        ruleType: null,
        ruleValue: null,
        topupAmount: null,
        tags: null,
        vatNo: null,
        paymentMethodId: null,
        errorMessage: null,
        contact: null,
        contactType: null,
        autoTopUpId: null,
      },
    ],
    ['PaymentQuery', PaymentQuery, { serviceId: null, amount: null, billingAccountId: null }],
    ['PasswordResetQuery', PasswordResetQuery as never, { email: '', verificationToken: null }],
    ['RegistrationQuery', RegistrationQuery, { email: '', firstName: '', verifyEmailToken: null }],
    [
      'ContactLinkingQuery',
      ContactLinkingQuery as never,
      { contact: null, isRegistrationFlow: false },
    ],
    ['BundleQuery', BundleQuery as never, { serviceId: '', bundleId: null }],
  ])('%s read from an empty query: no text, false, empty lists', (_, type, empty) => {
    // toEqual is stricter than the toMatchObject used above: a field that is added to a class with
    // a default other than undefined fails here until its row lists it.
    expect({ ...type.fromQueryParameters({}) }).toEqual(empty);
  });
});

// In this copyWith a null counts as a value and replaces the old one, unlike in the draft's
// copyWith further down.
describe('AccountLinkingQuery.copyWith', () => {
  // Every field has a value that differs from its default, so a field lost in copying cannot pass
  // as one that was kept.
  const full = new AccountLinkingQuery({
    billAccountTokenPairs: [pair('1', 'old')],
    isRegistrationFlow: true,
    token: '123456',
    maskedEmailAddress: 'b***s@example.com',
    accountNumber: '20000001',
    alternateEmail: 'ben.bills@example.com',
    alternateEmailToken: '654321',
  });

  test('only pairs given: the six other fields are kept, and the original is unchanged', () => {
    const copy = full.copyWith({ billAccountTokenPairs: [pair('2', 'new')] });
    expect(copy).toBeInstanceOf(AccountLinkingQuery);
    // The later key wins in the expected object, so only the pairs differ from the original.
    expect({ ...copy }).toEqual({ ...full, billAccountTokenPairs: [pair('2', 'new')] });
    expect(full.billAccountTokenPairs).toEqual([pair('1', 'old')]);
    // Object.isFrozen looks at the object itself and says nothing about the list or the pairs
    // inside it.
    expect(Object.isFrozen(copy)).toBe(true);
  });

  test('a field given as false or none replaces; alternateEmailToken cannot be replaced', () => {
    // The cast lets the call pass alternateEmailToken, to show that the value is ignored at run
    // time as well.
    const copy = full.copyWith({
      isRegistrationFlow: false,
      token: null,
      alternateEmailToken: 'forged',
    } as never);
    expect(copy.isRegistrationFlow).toBe(false);
    expect(copy.token).toBeNull();
    expect(copy.alternateEmailToken).toBe('654321');
  });

  test('a token with "+", "/", "=" and an e-mail with "&" come back unchanged through a location', () => {
    const copy = new AccountLinkingQuery().copyWith({
      billAccountTokenPairs: [pair('20000001', 'a+b/c=')],
      alternateEmail: 'a&b@x.com',
    });
    const location = screenPath('mobapp-next', copy.toQueryParameters());
    const read = AccountLinkingQuery.fromQueryParameters(parseLocation(location).query);
    expect(read.billAccountTokenPairs).toEqual([pair('20000001', 'a+b/c=')]);
    expect(read.alternateEmail).toBe('a&b@x.com');
  });
});

// Here null and undefined mean "keep what is there", so passing null for a field such as serviceId
// does not clear it. False is a real value and does replace.
describe('AutoTopUpDraft.copyWith', () => {
  // errorMessage starts as null so that the last row of the table can show a text taking the place
  // of nothing.
  const full = new AutoTopUpDraft({
    isServiceUser: true,
    serviceId: '35699000101',
    ruleType: 'BALANCE_RULE',
    ruleValue: 5,
    topupAmount: 20,
    tags: 'EDIT',
    vatNo: 'MT12345678',
    paymentMethodId: '102',
    errorMessage: null,
    contact: 'ana@example.com',
    contactType: 'email',
    autoTopUpId: 7,
  });

  // Each row gives the changes passed in and then the differences expected. An empty last object
  // means the copy must equal the original.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['one field replaced, the others kept', { topupAmount: 15 }, { topupAmount: 15 }],
    ['false replaces', { isServiceUser: false }, { isServiceUser: false }],
    ['none keeps the old value', { serviceId: null, ruleValue: null, tags: undefined }, {}],
    ['the rule being edited never changes', { autoTopUpId: 9 }, {}],
    ['a key of another spelling is no field', { autoTopupId: 9 }, {}],
    [
      'several at once',
      { ruleType: 'DAY_OF_MONTH_RULE', ruleValue: 15, errorMessage: 'Failed' },
      { ruleType: 'DAY_OF_MONTH_RULE', ruleValue: 15, errorMessage: 'Failed' },
    ],
  ])('%s', (_, changes, changed) => {
    // The cast admits rows with keys that copyWith does not take, such as autoTopUpId and the
    // differently spelled autoTopupId.
    const copy = full.copyWith(changes as never);
    expect(copy).toBeInstanceOf(AutoTopUpDraft);
    expect(Object.isFrozen(copy)).toBe(true);
    // An unknown key carried over into the copy would fail here too, because toEqual rejects
    // additional fields that have a value.
    expect({ ...copy }).toEqual({ ...full, ...changed });
    expect(full.topupAmount).toBe(20);
  });

  test('texts that ride in the location come back unchanged', () => {
    // Each mark in these texts has a meaning in a location: "&" separates keys, "#" starts the
    // fragment and "%" starts an escape, so "100%" has to travel as "100%25".
    const copy = new AutoTopUpDraft().copyWith({
      errorMessage: 'Card & limit #2 = 100%',
      contact: 'a+b@x.com',
      vatNo: 'MT12345678',
    });
    const location = screenPath('mobapp-auto-topup-payment-error', copy.toQueryParameters());
    const read = AutoTopUpDraft.fromQueryParameters(parseLocation(location).query);
    expect([read.errorMessage, read.contact, read.vatNo]).toEqual([
      'Card & limit #2 = 100%',
      'a+b@x.com',
      'MT12345678',
    ]);
    // the overview's key is not the draft's
    expect(AutoTopUpDraft.fromQueryParameters({ autoTopupId: '7' }).autoTopUpId).toBeNull();
  });
});

describe('the format rules', () => {
  test('an account-linking query without pairs writes only its list, as "[]"', () => {
    // The empty list is still written, as the escaped form of "[]", while the fields that are null
    // leave no key behind.
    expect(screenPath('x', new AccountLinkingQuery().toQueryParameters())).toBe(
      '/x?billAccountTokenPairs=%5B%5D',
    );
    // a list given as none, as JSON from a page may give it
    const none = new AccountLinkingQuery({ billAccountTokenPairs: null as never });
    // A null list is treated as an empty one, so writing does not fail on it.
    expect(none.toQueryParameters().billAccountTokenPairs).toBe('[]');
  });

  test('a pair is written as compact JSON, the account number as a string', () => {
    const written = new AccountLinkingQuery({
      billAccountTokenPairs: [pair('123', 't')],
    }).toQueryParameters();
    expect(written.billAccountTokenPairs).toBe('[{"accountNumber":"123","token":"t"}]');
  });

  // One bad entry empties the whole list. The third row holds a good pair followed by the number
  // 3, and the good pair is dropped as well.
  test.each([
    ['not JSON', '[{'],
    ['a JSON object', '{"accountNumber":"1","token":"t"}'],
    ['a list holding a number', '[{"accountNumber":"1","token":"t"},3]'],
    ['an object with a null value', '[{"accountNumber":"1","token":null}]'],
  ])('billAccountTokenPairs from %s reads as no pairs', (_, text) => {
    const query = AccountLinkingQuery.fromQueryParameters({ billAccountTokenPairs: text });
    expect(query.billAccountTokenPairs).toEqual([]);
  });

  // A missing key and a null value differ: without accountNumber the pair survives with the
  // four-letter text "null", while a token given as null in the table above empties the list.
  test('a pair with only a token keeps the text "null" as its account number', () => {
    const query = AccountLinkingQuery.fromQueryParameters({
      billAccountTokenPairs: '[{"token":"t"}]',
    });
    expect(query.billAccountTokenPairs).toEqual([pair('null', 't')]);
  });

  test('the two result lists are read apart: a bad failed list leaves the linked one', () => {
    // The entries must be strings, so "[3]" is refused even though it is valid JSON.
    const query = LinkingResultQuery.fromQueryParameters({
      linkedBillingAccountIds: '["1","2"]',
      failedBillingAccountIds: '[3]',
    });
    expect(query.linkedBillingAccountIds).toEqual(['1', '2']);
    expect(query.failedBillingAccountIds).toEqual([]);
  });

  // Only the exact lower-case text "yes" means true. Any other text reads as false, "true"
  // included.
  test.each([
    ['yes', true],
    ['true', false],
    ['YES', false],
    ['', false],
    [undefined, false],
  ])('the boolean %p reads as %p', (text, value) => {
    // The undefined row leaves the key out altogether, as a location without the parameter does.
    const query: Record<string, string> = text === undefined ? {} : { isRegistrationFlow: text };
    expect(ContactLinkingQuery.fromQueryParameters(query).isRegistrationFlow).toBe(value);
  });

  test('false is left out of the location', () => {
    // Leaving false out loses nothing, since a missing key reads as false again.
    expect(new ContactLinkingQuery({ contact: '1' }).toQueryParameters()).toEqual({
      contact: '1',
      isRegistrationFlow: null,
    });
  });

  test('a draft with ruleValue 15 and no rule id writes no autoTopUpId', () => {
    const written = new AutoTopUpDraft({ ruleValue: 15 }).toQueryParameters();
    // Numbers are written as text, and the reader turns "15" back into 15.
    expect(written.ruleValue).toBe('15');
    expect(screenPath('x', written)).not.toContain('autoTopUpId');
    const read = AutoTopUpDraft.fromQueryParameters(parseLocation(screenPath('x', written)).query);
    expect([read.ruleValue, read.autoTopUpId]).toEqual([15, null]);
  });

  // The whole text must be an optional minus and digits, so a fraction, an exponent, a hex form or
  // a leading space gives null. The last row has only digits, but is too large for a number to
  // hold exactly, and is refused too.
  test.each([
    ['15', 15],
    ['-3', -3],
    ['007', 7],
    ['15.5', null],
    ['1e3', null],
    [' 7', null],
    ['0x10', null],
    ['', null],
    ['99999999999999999999', null],
  ])('the integer %p reads as %p', (text, value) => {
    expect(readInteger(text)).toBe(value);
    expect(AutoTopUpDraft.fromQueryParameters({ ruleValue: text }).ruleValue).toBe(value);
  });

  // An amount is digits with at most two decimals and no sign. "12.5" is filled up to "12.50" and
  // gives 1250 cents, while "1.005" is refused and not rounded. The cents must be exact: in
  // floating point 0.07 * 100 is 7.000000000000001, which would fail the row that expects 7.
  test.each([
    ['10', '10.00', 1000],
    ['10.00', '10.00', 1000],
    ['12.5', '12.50', 1250],
    ['0.07', '0.07', 7],
    ['007.1', '7.10', 710],
    ['abc', null, null],
    ['-5', null, null],
    ['1e3', null, null],
    ['1.005', null, null],
    ['12.', null, null],
    ['.5', null, null],
    ['', null, null],
  ])('the amount %p reads as %p (%p cents)', (text, amount, cents) => {
    expect(readAmount(text)).toBe(amount);
    expect(amountCents(text)).toBe(cents);
    expect(PaymentQuery.fromQueryParameters({ amount: text }).amount).toBe(amount);
  });

  test('a payment query writes an amount with two decimals, and no key without one', () => {
    // Writing brings the amount into the same form as reading does, so "10" leaves as "10.00".
    expect(new PaymentQuery({ amount: '10' }).toQueryParameters().amount).toBe('10.00');
    expect(screenPath('x', new PaymentQuery({ serviceId: '1' }).toQueryParameters())).toBe(
      '/x?serviceId=1',
    );
  });

  // A tag text with a quote, comma, backslash, bracket or line break is refused whole and reads as
  // null. The offending character is not cut out to keep the rest.
  test.each([
    ["CREATE']", null],
    ['A,B', null],
    ['x"y', null],
    ['x\\y', null],
    ['[x', null],
    ['line\nbreak', null],
    ['EDIT', 'EDIT'],
    ['CREATE', 'CREATE'],
  ])(
    'the draft reads the tags %j as %p: nothing breaks out of the server tag list',
    (tags, read) => {
      expect(AutoTopUpDraft.fromQueryParameters({ tags }).tags).toBe(read);
    },
  );

  test('objects are frozen; a changed copy is made from the fields', () => {
    const draft = new AutoTopUpDraft({ serviceId: '356', tags: 'CREATE' });
    // Spreading a draft yields a plain object of its fields, and the constructor makes a new draft
    // from it. The later ruleValue wins, and the first draft keeps its null.
    const next = new AutoTopUpDraft({ ...draft, ruleValue: 5 });
    expect([next.serviceId, next.tags, next.ruleValue, draft.ruleValue]).toEqual([
      '356',
      'CREATE',
      5,
      null,
    ]);
    expect(Object.isFrozen(draft)).toBe(true);
    expect(next).toBeInstanceOf(AutoTopUpDraft);
    expect(AutoTopUpDraft.fromQueryParameters({})).toBeInstanceOf(AutoTopUpDraft);
  });
});
