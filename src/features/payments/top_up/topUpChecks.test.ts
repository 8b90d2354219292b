/*
 * Pins down how a top-up's target number is cleaned and validated, how a tariff answer is read,
 * how the picker bloc joins both into one state, and how a VAT number is formed. The bloc tests
 * swap the tariff request for promises the test settles by hand, so answers can arrive in any
 * order. Results are then compared as short texts such as "accepted 35699000101", taken from the
 * bloc's state. Contacts come from an in-memory device whose permission can change between loads.
 */
import { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { ContactsRepository } from '@/core/contacts/ContactsRepository';
import { MemoryDevice } from '@/core/device/MemoryDevice';
import { AppError } from '@/core/errors/AppError';
import { isValidServiceNumber, serviceNumberDigits } from './isValidServiceNumber';
import type { TariffTypeAction } from './tariffActions';
import { TopUpNumberPickerBloc } from './TopUpNumberPickerBloc';
import { PaymentTiming, TariffTypeResponse } from './TariffTypeResponse';
import { isValidVatNumber, vatNoOf } from './VatClaimBloc';

describe('the number check', () => {
  // Eight digits pass, and so do eight after 356; seven or nine fail. Spaces, a plus and letters
  // are dropped from the digits, so "1234a678" leaves 1234678, one digit short.
  test.each([
    ['+356 7912 3456', true, '35679123456'],
    ['12 34 56 78', true, '12345678'],
    ['1234567', false, '1234567'],
    ['1234a678', false, '1234678'],
    ['', false, ''],
    ['123456789', false, '123456789'],
  ])('%j: valid %s, digits %j', (text, valid, digits) => {
    expect(isValidServiceNumber(text)).toBe(valid);
    expect(serviceNumberDigits(text)).toBe(digits);
  });

  // Letter case does not matter. A missing field, a value that is not text and a null body all
  // read as unknown instead of throwing, so a strange answer still gives a timing to decide on.
  test.each([
    [{ paymentTiming: 'prepaid' }, PaymentTiming.prepaid],
    [{ paymentTiming: 'Hybrid' }, PaymentTiming.hybrid],
    [{ paymentTiming: 'POSTPAID' }, PaymentTiming.postpaid],
    [{}, PaymentTiming.unknown],
    [{ paymentTiming: 3 }, PaymentTiming.unknown],
    [null, PaymentTiming.unknown],
  ])('the tariff %j reads as %s', (body, timing) => {
    expect(TariffTypeResponse.fromJson(body).paymentTiming).toBe(timing);
  });
});

/** A tariff action whose answers the test gives one by one. */
function deferredTariffs() {
  // One entry per request, in the order the requests were made, so calls[1] settles the second one
  // whatever the state of the first.
  const calls: { number: string; resolve(timing: string): void; reject(error: unknown): void }[] =
    [];
  const action = {
    id: 'get-tariff-type',
    execute: jest.fn(
      (request: { toJson(): Record<string, unknown> }) =>
        new Promise((resolve, reject) =>
          calls.push({
            number: String(request.toJson().accessnumber),
            // The text goes through the real parser, so the bloc receives the same type a server
            // answer would give it.
            resolve: (timing) => resolve(TariffTypeResponse.fromJson({ paymentTiming: timing })),
            reject,
          }),
        ),
    ),
  } as unknown as TariffTypeAction;
  return { action, calls };
}

/**
 * A test that needs to change contacts or permission later passes its own device and keeps hold of
 * it.
 */
function pickerBloc(device = new MemoryDevice()) {
  const repository = new ContactsRepository(
    device.contactsSource,
    () => new CrashReporter(new MemoryCrashPlatform()),
  );
  return new TopUpNumberPickerBloc(() => repository);
}

/**
 * Before a check has ended this gives the bare status, such as idle or loading.
 */
const outcome = (bloc: TopUpNumberPickerBloc) => {
  const value = bloc.numberCheck.value;
  if (value.isSuccess) return `accepted ${value.data}`;
  if (value.isFailure) return `refused ${value.error?.errorCode}`;
  return value.status;
};

describe('TopUpNumberPickerBloc.checkNumber', () => {
  test('of two checks in a row only the later one reports, whichever answers first', async () => {
    const { action, calls } = deferredTariffs();
    const bloc = pickerBloc();
    const first = bloc.checkNumber(action, '35699000101');
    const second = bloc.checkNumber(action, '21234567');
    // Nothing is awaited before this, so checkNumber has to reach execute synchronously; otherwise
    // calls[1] would not exist yet.
    calls[1].resolve('POSTPAID');
    await second;
    expect(outcome(bloc)).toBe('refused TRYING_TO_TOPUP_A_POSTPAID_NUMBER');
    // On its own this prepaid answer would be accepted. The state must stay at the later number's
    // refusal.
    calls[0].resolve('PREPAID');
    await first;
    expect(outcome(bloc)).toBe('refused TRYING_TO_TOPUP_A_POSTPAID_NUMBER');

    // and an earlier failure that arrives late is dropped as well
    const third = bloc.checkNumber(action, '35699000101');
    // The calls list goes on growing, so these two checks are calls[2] and calls[3].
    const fourth = bloc.checkNumber(action, '35679123456');
    calls[3].resolve('prepaid');
    await fourth;
    calls[2].reject(AppError.withCode('SOCKET_EXCEPTION'));
    await third;
    expect(outcome(bloc)).toBe('accepted 35679123456');
  });

  // Prepaid and hybrid lines can be topped up, in either letter case; the refusals share one code.
  test.each([
    ['PREPAID', 'accepted 35699000101'],
    ['hybrid', 'accepted 35699000101'],
    ['POSTPAID', 'refused TRYING_TO_TOPUP_A_POSTPAID_NUMBER'],
    ['', 'refused TRYING_TO_TOPUP_A_POSTPAID_NUMBER'],
  ])('a tariff %j gives %s', async (timing, expected) => {
    const { action, calls } = deferredTariffs();
    const bloc = pickerBloc();
    const check = bloc.checkNumber(action, '35699000101');
    // Loading and the checked number are already set while the request is open, so both can show
    // before the answer.
    expect(outcome(bloc)).toBe('loading');
    expect(bloc.checkedNumber.value).toBe('35699000101');
    calls[0].resolve(timing);
    await check;
    expect(outcome(bloc)).toBe(expected);
  });

  test('a malformed number fails before any request; without the action nothing happens', async () => {
    const { action, calls } = deferredTariffs();
    const bloc = pickerBloc();
    // This await ends without anyone settling a promise, because the number is refused before
    // execute is called.
    await bloc.checkNumber(action, '1234567');
    expect(calls).toHaveLength(0);
    expect(outcome(bloc)).toBe('refused MALFORMED_SERVICE_IDENTIFIER');

    const untouched = pickerBloc();
    // Without an action the check returns before touching any state: still idle, and no number
    // recorded.
    await untouched.checkNumber(undefined, '35699000101');
    expect(outcome(untouched)).toBe('idle');
    expect(untouched.checkedNumber.value).toBeUndefined();
  });

  test('a server error keeps its code; anything else thrown is UNKNOWN_ERROR', async () => {
    const { action, calls } = deferredTariffs();
    const bloc = pickerBloc();
    const check = bloc.checkNumber(action, '99999999');
    // The number passes the local check, so this code comes from the rejected request, although a
    // malformed number gives the same one.
    calls[0].reject(AppError.withCode('MALFORMED_SERVICE_IDENTIFIER'));
    await check;
    expect(outcome(bloc)).toBe('refused MALFORMED_SERVICE_IDENTIFIER');
    const again = bloc.checkNumber(action, '99999998');
    // A TypeError carries no error code of its own. The same bloc is used again, so an earlier
    // failure does not block a new check.
    calls[1].reject(new TypeError('boom'));
    await again;
    expect(outcome(bloc)).toBe('refused UNKNOWN_ERROR');
  });

  test('contacts load as entries; a refused permission fails with its code', async () => {
    const device = new MemoryDevice();
    // One contact with two phones becomes two entries, each number reduced to its digits.
    device.contacts = [
      {
        name: 'Alex Sample',
        phones: [
          { label: 'mobile', value: '+356 7912 3456' },
          { label: 'home', value: '2123 4567' },
        ],
      },
    ];
    const bloc = pickerBloc(device);
    await bloc.loadContacts();
    expect(bloc.contacts.value.data?.map((entry) => entry.number)).toEqual([
      '35679123456',
      '21234567',
    ]);
    // The permission counts at every load, so a second load can fail after a first one succeeded.
    device.contactsPermission = 'denied';
    await bloc.loadContacts();
    expect(bloc.contacts.value.error?.errorCode).toBe('CONTACTS_PERMISSIONS_DENIED');
  });
});

describe('the VAT number', () => {
  // Eight digits are sent with MT in front; an invalid number is sent as empty text.
  test.each([
    ['12345678', true, 'MT12345678'],
    ['1234567', false, ''],
    ['', false, ''],
  ])('%j: valid %s, sent as %j', (text, valid, sent) => {
    expect(isValidVatNumber(text)).toBe(valid);
    expect(vatNoOf(text)).toBe(sent);
  });
});
