/*
 * Builds request models and compares the map from `toJson` with the expected keys and values.
 * Values enter through the constructor, where `keep` settles them, and leave through `write`, so a
 * failing row points to one of those two steps or to the order of a field list. The big table
 * checks whole maps; the later tests check that a returned map is not shared, that a given value
 * beats its fallback, and that the model's own properties stay unconverted. `BillAccountTokenPair`
 * is tested the other way round, from a map into an object.
 */
import * as account from './accountRequests';
import { BillAccountTokenPair } from './BillAccountTokenPair';
import * as payments from './paymentRequests';
import type { RequestModel } from './RequestModel';
import * as services from './servicesRequests';
import * as system from './systemRequests';

/**
 * Gives the required keys of `AutoTopUpRuleRequest` and leaves out `id`, so the table's row sees
 * the fallback null, while a later test spreads this object and adds `id: 0`. An `id` added here
 * would stop the table from covering the fallback.
 */
const autoTopUpRule = {
  userId: 'u',
  beneficiaryMsisdn: '356',
  paymentMethodId: 3,
  ruleType: 'THRESHOLD',
  topupAmount: 10,
  ruleValue: 5,
  contactType: 'EMAIL',
  contact: 'a@x',
  vatNo: '',
};

describe('request models', () => {
  // Each row holds a name for the test title, a model and the pairs its map must contain. Rows
  // that leave out an optional key still list it with its fallback, such as `vatNo` as '' for the
  // one-time card. Conversion shows as a change of type: `paymentMethodId: 3` comes out as '3' for
  // `SavedCardPaymentRequest`, which uses `sentAsText`, but stays 3 for `DeleteCardRequest`. The
  // models are built while jest collects the tests, so a constructor that throws fails the whole
  // file, not one row.
  test.each<[string, RequestModel, [string, unknown][]]>([
    ['LogoutRequest', new system.LogoutRequest({ firebaseToken: null }), [['firebaseToken', null]]],
    [
      'PushTokenLinkRequest',
      new system.PushTokenLinkRequest({ token: 't', temporary: true }),
      [
        ['token', 't'],
        ['temporary', true],
      ],
    ],
    [
      'TokenRefreshRequest',
      new system.TokenRefreshRequest({ refreshToken: 'r', clientId: 'id', clientSecret: 'secret' }),
      [
        ['refreshToken', 'r'],
        ['clientId', 'id'],
        ['clientSecret', 'secret'],
      ],
    ],
    [
      'LoginRequest',
      new account.LoginRequest({ email: 'e', password: 'p' }),
      [
        ['email', 'e'],
        ['password', 'p'],
      ],
    ],
    ['ForgotPasswordRequest', new account.ForgotPasswordRequest({ email: 'e' }), [['email', 'e']]],
    [
      'UpdatePasswordRequest',
      new account.UpdatePasswordRequest({ email: 'e', password: 'p' }),
      [
        ['email', 'e'],
        ['password', 'p'],
        ['verificationToken', ''],
      ],
    ],
    [
      'VerifyEmailRequest',
      new account.VerifyEmailRequest({ email: 'e', firstName: 'f' }),
      [
        ['email', 'e'],
        ['firstName', 'f'],
      ],
    ],
    [
      'CreateUserRequest',
      new account.CreateUserRequest({ email: 'e', password: 'p', firstName: 'f' }),
      [
        ['email', 'e'],
        ['password', 'p'],
        ['firstName', 'f'],
        ['verifyEmailToken', ''],
      ],
    ],
    [
      'VerifyContactRequest',
      new account.VerifyContactRequest({ contactNumber: '356', setContact: false }),
      [
        ['linkService', true],
        ['contactNumber', '356'],
        ['setContact', false],
      ],
    ],
    [
      'ConfirmContactRequest',
      new account.ConfirmContactRequest({ contactNumber: '356', setContact: true, token: '1234' }),
      [
        ['linkService', true],
        ['contactNumber', '356'],
        ['setContact', true],
        ['token', '1234'],
      ],
    ],
    [
      'BillAccountTokenPairRequest',
      new account.BillAccountTokenPairRequest({ userIdentification: 'id-1' }),
      [
        ['userIdentification', 'id-1'],
        ['token', ''],
        ['alternateEmail', ''],
        ['billNumber', ''],
      ],
    ],
    [
      'ConfirmAlternateEmailRequest',
      new account.ConfirmAlternateEmailRequest({ alternateEmail: 'a@x', token: 't' }),
      [
        ['alternateEmail', 'a@x'],
        ['token', 't'],
      ],
    ],
    [
      'AlternateEmailRequest',
      new account.AlternateEmailRequest({ accountNumber: '77' }),
      [['accountNumber', '77']],
    ],
    [
      'AddBillingAccountRequest',
      new account.AddBillingAccountRequest({ accountNumber: '77', accountToken: 9 }),
      [
        ['accountNumber', '77'],
        ['accountToken', 9],
      ],
    ],
    ['UnlinkServiceRequest', new account.UnlinkServiceRequest({ linkId: 12 }), [['linkId', '12']]],
    [
      'TariffTypeRequest',
      new payments.TariffTypeRequest({ accessnumber: '356' }),
      [['accessnumber', '356']],
    ],
    [
      'AutoTopUpRulesRequest',
      new payments.AutoTopUpRulesRequest({ beneficiaryMsisdn: '356' }),
      [['beneficiaryMsisdn', '356']],
    ],
    [
      'AutoTopUpRuleRequest',
      new payments.AutoTopUpRuleRequest(autoTopUpRule),
      [
        ['userId', 'u'],
        ['beneficiaryMsisdn', '356'],
        ['paymentMethodId', 3],
        ['ruleType', 'THRESHOLD'],
        ['topupAmount', 10],
        ['ruleValue', 5],
        ['contactType', 'EMAIL'],
        ['contact', 'a@x'],
        ['vatNo', ''],
        ['id', null],
      ],
    ],
    ['DeleteAutoTopUpRequest', new payments.DeleteAutoTopUpRequest({ id: 4 }), [['id', 4]]],
    [
      'AddCardRequest',
      new payments.AddCardRequest({
        email: 'e',
        orderReference: 'o',
        successUrl: 's',
        failureUrl: 'f',
      }),
      [
        ['email', 'e'],
        ['orderReference', 'o'],
        ['successUrl', 's'],
        ['failureUrl', 'f'],
      ],
    ],
    [
      'PaymentStatusRequest',
      new payments.PaymentStatusRequest({ orderReference: 'o' }),
      [['orderReference', 'o']],
    ],
    [
      'SetDefaultCardRequest',
      new payments.SetDefaultCardRequest({ paymentMethodId: 3, preferred: true }),
      [
        ['paymentMethodId', 3],
        ['preferred', true],
      ],
    ],
    [
      'DeleteCardRequest',
      new payments.DeleteCardRequest({ paymentMethodId: 3 }),
      [['paymentMethodId', 3]],
    ],
    [
      'OneTimeCardPaymentRequest',
      new payments.OneTimeCardPaymentRequest({
        identifierKey: 'k',
        identifierValue: 'v',
        email: 'e',
        amount: '10.00',
        orderReference: 'o',
        successUrl: 's',
        failureUrl: 'f',
        type: 'TOPUP',
      }),
      [
        ['identifierKey', 'k'],
        ['identifierValue', 'v'],
        ['email', 'e'],
        ['amount', '10.00'],
        ['orderReference', 'o'],
        ['successUrl', 's'],
        ['failureUrl', 'f'],
        ['type', 'TOPUP'],
        ['vatNo', ''],
      ],
    ],
    [
      'SavedCardPaymentRequest',
      new payments.SavedCardPaymentRequest({
        identifierKey: 'k',
        identifierValue: 'v',
        paymentMethodId: 3,
        amount: '5.00',
        orderReference: 'o',
        type: 'BILL',
        vatNo: 'MT1',
      }),
      [
        ['identifierKey', 'k'],
        ['identifierValue', 'v'],
        ['paymentMethodId', '3'],
        ['amount', '5.00'],
        ['orderReference', 'o'],
        ['type', 'BILL'],
        ['vatNo', 'MT1'],
      ],
    ],
    ['ReceiptRequest', new payments.ReceiptRequest({ topupId: 8 }), [['topupId', 8]]],
    ['BillRequest', new payments.BillRequest({ billNo: 'B1' }), [['billNo', 'B1']]],
    [
      'StopBundleRequest',
      new services.StopBundleRequest({ serviceId: '356', bundleId: 2 }),
      [
        ['serviceId', '356'],
        ['bundleId', 2],
      ],
    ],
    [
      'BuyBundleRequest',
      new services.BuyBundleRequest({ productName: 'Data', productId: 7, serviceId: '356' }),
      [
        ['productName', 'Data'],
        ['productId', 7],
        ['serviceId', '356'],
      ],
    ],
    [
      'SwitchVigiloOptionRequest',
      new services.SwitchVigiloOptionRequest({ productName: 'Plus' }),
      [['productName', 'Plus']],
    ],
    [
      'ReactivateVigiloRequest',
      new services.ReactivateVigiloRequest({ defaultProduct: 'Base' }),
      [['defaultProduct', 'Base']],
    ],
  ])('%s gives exactly its keys, in order', (_name, request, entries) => {
    // Pairs are compared instead of objects because `toEqual` ignores key order in objects and
    // passes over keys that are undefined; in a list, a moved or extra key fails. The order comes
    // from the field list given to `jsonModel`, so reordering fields there breaks the row. A key
    // name that looks like an integer would not keep its place, since JavaScript lists such keys
    // first.
    expect(Object.entries(request.toJson())).toEqual(entries);
  });

  test('the map is the caller’s to change', () => {
    const request = new account.LoginRequest({ email: 'e', password: 'p' });
    // This changes just the map from this one call, which is then dropped. The assignment compiles
    // because `ModelJson` removes `readonly` from the keys, unlike `ModelValues`.
    request.toJson().email = 'changed';
    // The second call builds its map again from the values kept on the model, so 'e' is back. The
    // copy is one level deep: an object given as a value would still be shared between maps.
    expect(request.toJson().email).toBe('e');
  });

  // These rows cover the branch of `optional` where a value is given. The test there is `given ===
  // undefined`, so 0 is kept for `id`; a truthiness check such as `||` would turn it into null and
  // fail the second row.
  test.each<[string, RequestModel, Record<string, unknown>]>([
    [
      'a given optional value replaces its fallback',
      new account.UpdatePasswordRequest({ email: 'e', password: 'p', verificationToken: 'v' }),
      { verificationToken: 'v' },
    ],
    [
      'a given falsy value is kept, not replaced by the fallback',
      new payments.AutoTopUpRuleRequest({ ...autoTopUpRule, id: 0 }),
      { id: 0 },
    ],
  ])('%s', (_name, request, expected) => {
    // `toMatchObject` looks at the listed keys alone, so a row names just the one it is about.
    expect(request.toJson()).toMatchObject(expected);
  });

  test('a model keeps its values as given; only the map writes them as the contract wants', () => {
    const request = new account.UnlinkServiceRequest({ linkId: 12 });
    // The property is still the number 12, while the table above expects '12' in the map for the
    // same input: conversion belongs to `toJson`, and code reading the model gets the type the
    // caller gave.
    expect(request.linkId).toBe(12);
    // `linkService` is not in the input, yet it can be read from the model, because the
    // constructor also stores the values the caller doesn't supply. The directive further down is
    // a check for the type checker: it becomes an error itself if leaving out `password` ever
    // compiles.
    expect(
      new account.VerifyContactRequest({ contactNumber: '1', setContact: true }).linkService,
    ).toBe(true);
    // @ts-expect-error a required key left out does not compile
    void new account.LoginRequest({ email: 'e' });
  });

  test('a bill account token pair reads any map, a missing key as "null"', () => {
    // The number 77 is turned into text, and the missing token becomes the four-letter string
    // 'null'. That string is truthy, so a caller can't detect a missing token with a plain
    // truthiness check.
    expect(BillAccountTokenPair.fromJson({ accountNumber: 77 })).toMatchObject({
      accountNumber: '77',
      token: 'null',
    });
  });
});
