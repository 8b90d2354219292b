import * as account from './accountRequests';
import { BillAccountTokenPair } from './BillAccountTokenPair';
import * as payments from './paymentRequests';
import type { RequestModel } from './RequestModel';
import * as services from './servicesRequests';
import * as system from './systemRequests';

describe('request models', () => {
  test.each<[string, RequestModel, [string, unknown][]]>([
    ['LogoutRequest', new system.LogoutRequest(null), [['firebaseToken', null]]],
    [
      'PushTokenLinkRequest',
      new system.PushTokenLinkRequest('t', true),
      [
        ['token', 't'],
        ['temporary', true],
      ],
    ],
    [
      'TokenRefreshRequest',
      new system.TokenRefreshRequest('r', 'id', 'secret'),
      [
        ['refreshToken', 'r'],
        ['clientId', 'id'],
        ['clientSecret', 'secret'],
      ],
    ],
    [
      'LoginRequest',
      new account.LoginRequest('e', 'p'),
      [
        ['email', 'e'],
        ['password', 'p'],
      ],
    ],
    ['ForgotPasswordRequest', new account.ForgotPasswordRequest('e'), [['email', 'e']]],
    [
      'UpdatePasswordRequest',
      new account.UpdatePasswordRequest('e', 'p'),
      [
        ['email', 'e'],
        ['password', 'p'],
        ['verificationToken', ''],
      ],
    ],
    [
      'VerifyEmailRequest',
      new account.VerifyEmailRequest('e', 'f'),
      [
        ['email', 'e'],
        ['firstName', 'f'],
      ],
    ],
    [
      'CreateUserRequest',
      new account.CreateUserRequest('e', 'p', 'f'),
      [
        ['email', 'e'],
        ['password', 'p'],
        ['firstName', 'f'],
        ['verifyEmailToken', ''],
      ],
    ],
    [
      'VerifyContactRequest',
      new account.VerifyContactRequest('356', false),
      [
        ['linkService', true],
        ['contactNumber', '356'],
        ['setContact', false],
      ],
    ],
    [
      'ConfirmContactRequest',
      new account.ConfirmContactRequest('356', true, '1234'),
      [
        ['linkService', true],
        ['contactNumber', '356'],
        ['setContact', true],
        ['token', '1234'],
      ],
    ],
    [
      'BillAccountTokenPairRequest',
      new account.BillAccountTokenPairRequest('id-1'),
      [
        ['userIdentification', 'id-1'],
        ['token', ''],
        ['alternateEmail', ''],
        ['billNumber', ''],
      ],
    ],
    [
      'ConfirmAlternateEmailRequest',
      new account.ConfirmAlternateEmailRequest('a@x', 't'),
      [
        ['alternateEmail', 'a@x'],
        ['token', 't'],
      ],
    ],
    ['AlternateEmailRequest', new account.AlternateEmailRequest('77'), [['accountNumber', '77']]],
    [
      'AddBillingAccountRequest',
      new account.AddBillingAccountRequest('77', 9),
      [
        ['accountNumber', '77'],
        ['accountToken', 9],
      ],
    ],
    ['UnlinkServiceRequest', new account.UnlinkServiceRequest(12), [['linkId', '12']]],
    ['TariffTypeRequest', new payments.TariffTypeRequest('356'), [['accessnumber', '356']]],
    [
      'AutoTopUpRulesRequest',
      new payments.AutoTopUpRulesRequest('356'),
      [['beneficiaryMsisdn', '356']],
    ],
    [
      'AutoTopUpRuleRequest',
      new payments.AutoTopUpRuleRequest('u', '356', 3, 'THRESHOLD', 10, 5, 'EMAIL', 'a@x', ''),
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
    ['DeleteAutoTopUpRequest', new payments.DeleteAutoTopUpRequest(4), [['id', 4]]],
    [
      'AddCardRequest',
      new payments.AddCardRequest('e', 'o', 's', 'f'),
      [
        ['email', 'e'],
        ['orderReference', 'o'],
        ['successUrl', 's'],
        ['failureUrl', 'f'],
      ],
    ],
    ['PaymentStatusRequest', new payments.PaymentStatusRequest('o'), [['orderReference', 'o']]],
    [
      'SetDefaultCardRequest',
      new payments.SetDefaultCardRequest(3, true),
      [
        ['paymentMethodId', 3],
        ['preferred', true],
      ],
    ],
    ['DeleteCardRequest', new payments.DeleteCardRequest(3), [['paymentMethodId', 3]]],
    [
      'OneTimeCardPaymentRequest',
      new payments.OneTimeCardPaymentRequest('k', 'v', 'e', '10.00', 'o', 's', 'f', 'TOPUP'),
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
      new payments.SavedCardPaymentRequest('k', 'v', 3, '5.00', 'o', 'BILL', 'MT1'),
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
    ['ReceiptRequest', new payments.ReceiptRequest(8), [['topupId', 8]]],
    ['BillRequest', new payments.BillRequest('B1'), [['billNo', 'B1']]],
    [
      'StopBundleRequest',
      new services.StopBundleRequest('356', 2),
      [
        ['serviceId', '356'],
        ['bundleId', 2],
      ],
    ],
    [
      'BuyBundleRequest',
      new services.BuyBundleRequest('Data', 7, '356'),
      [
        ['productName', 'Data'],
        ['productId', 7],
        ['serviceId', '356'],
      ],
    ],
    [
      'SwitchVigiloOptionRequest',
      new services.SwitchVigiloOptionRequest('Plus'),
      [['productName', 'Plus']],
    ],
    [
      'ReactivateVigiloRequest',
      new services.ReactivateVigiloRequest('Base'),
      [['defaultProduct', 'Base']],
    ],
  ])('%s gives exactly its keys, in order', (_name, request, entries) => {
    expect(Object.entries(request.toJson())).toEqual(entries);
  });

  test('the map is the caller’s to change', () => {
    const request = new account.LoginRequest('e', 'p');
    request.toJson().email = 'changed';
    expect(request.toJson().email).toBe('e');
  });

  test('a bill account token pair reads any map, a missing key as "null"', () => {
    expect(BillAccountTokenPair.fromJson({ accountNumber: 77 })).toMatchObject({
      accountNumber: '77',
      token: 'null',
    });
  });
});
