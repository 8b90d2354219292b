/*
 * Checks the billing code below the components: the JSON readers, the rule for pending bills,
 * BillPdfBloc's fetching and downloading, and the amount text for the payment page. Small builders
 * make valid input, and a test changes just the part it is about. Fetches run against an action
 * whose promises the test settles by hand, which makes the order of answers a choice of the test.
 * Downloads run through the real FileService on a directory in memory, so paths and contents can
 * be checked without a device.
 */
import { closeOverlays, overlaysSettled } from '@test/renderPageComponent';
import { AppError } from '@/core/errors/AppError';
import { FileService } from '@/core/files/FileService';
import type { OpenFileAnswer } from '@/core/files/OpenFileAnswer';
import type { AppFile } from '@/core/files/TempDirectory';
import { MemoryTempDirectory } from '@/core/files/TempDirectory';
import { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { Bill, isBillPending } from './Bill';
import { BillingAccountOverviewData } from './BillingAccountOverviewData';
import { BillingAccountsSummaryData } from './BillingAccountsSummaryData';
import type { GetBillAction } from './billingActions';
import type { BillFiles } from './BillPdfBloc';
import { BillPdfBloc, billPdfFileName } from './BillPdfBloc';
import { BillResponse, decodeBillPdf } from './BillResponse';
import { BillsListData } from './BillsListData';
import { PaymentHistoryData } from './PaymentHistoryData';
import { amountQueryText } from './PayNowFooter';

/**
 * The leading %PDF is what sets this apart from the contents that the decoding tests below expect
 * to be refused.
 */
const pdfBase64 = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
/**
 * `extra` is spread last, so it replaces the defaults. Passing undefined for a key overwrites its
 * value, which is how the tests make a required field missing.
 */
const billJson = (extra: Record<string, unknown> = {}) => ({
  billId: 'B-1001',
  billDate: 'Fri, 1 Mar 2024 10:00:00 GMT',
  billAmount: 12.5,
  isPaid: false,
  billingAccountId: '10000001',
  dueDate: 'Fri, 15 Mar 2024 10:00:00 GMT',
  ...extra,
});
const documentJson = (content = pdfBase64, extra: Record<string, unknown> = {}) => ({
  id: 'B-1001',
  attachment: [{ content, mimeType: 'application/pdf' }],
  ...extra,
});

// Waits for the overlays to settle after closing them, so that nothing left over from one test
// runs into the next.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('reading the billing data', () => {
  test('the summary: a null list is none; an account without a name shows its number', () => {
    expect(
      BillingAccountsSummaryData.fromJson({ type: 't', billingAccountsSummary: null })
        .billingAccountsSummary,
    ).toEqual([]);
    const [named, plain] = BillingAccountsSummaryData.fromJson({
      type: 't',
      billingAccountsSummary: [
        { billingAccountId: '1', accountBalance: 1.005, billingAccountName: 'Home' },
        { billingAccountId: '2', accountBalance: -12.5 },
      ],
    }).billingAccountsSummary;
    // 1.005 is chosen because 1.005 * 100 is slightly below 100.5 in floating point, so plain
    // rounding would give 100. The reader has to arrive at 101.
    expect([named.displayName, named.accountBalanceCents]).toEqual(['Home', 101]);
    expect([plain.displayName, plain.accountBalanceCents]).toEqual(['2', -1250]);
  });

  // A missing list fails here, while the summary above takes a null list as empty: an overview
  // needs an account to show. The balance and the mandate are checked for their type and not
  // converted from text.
  test.each([
    ['an empty list', { billingAccountsOverview: [] }],
    ['no list', {}],
    [
      'a balance as text',
      { billingAccountsOverview: [{ billingAccountId: '1', accountBalance: '5' }] },
    ],
    [
      'a mandate as text',
      {
        billingAccountsOverview: [
          { billingAccountId: '1', accountBalance: 5, hasDirectDebitMandate: 'yes' },
        ],
      },
    ],
  ])('the overview with %s fails', (_case, extra) => {
    expect(() => BillingAccountOverviewData.fromJson({ type: 't', ...extra })).toThrow(TypeError);
  });

  // The second account has a different id and balance, so reading the wrong item would show.
  test('the overview without a mandate has none, and reads its first account only', () => {
    const overview = BillingAccountOverviewData.fromJson({
      type: 't',
      billingAccountsOverview: [
        { billingAccountId: '1', accountBalance: 0 },
        { billingAccountId: '2', accountBalance: 9 },
      ],
    }).billingAccountsOverview;
    expect(overview).toMatchObject({ billingAccountId: '1', hasDirectDebitMandate: false });
  });

  // Takes away the required fields one at a time, then tries values of the wrong type or pattern.
  test.each([
    ...['billId', 'billDate', 'billAmount', 'isPaid', 'billingAccountId', 'dueDate'].map(
      (key): [string, Record<string, unknown>] => [`no "${key}"`, { [key]: undefined }],
    ),
    ['"isPaid" as text', { isPaid: 'false' }],
    ['a date off the pattern', { billDate: '2024-03-01' }],
    ['an amount as text', { billAmount: '12.50' }],
  ])('a bill with %s fails the whole list', (_case, extra) => {
    // A good bill comes first, which shows that one bad bill takes the readable ones down with it.
    expect(() =>
      BillsListData.fromJson({
        type: 't',
        billsList: [billJson({ billId: 'ok' }), billJson(extra)],
      }),
    ).toThrow(TypeError);
  });

  test('the bills split into unpaid and paid, each in list order', () => {
    // Paid and unpaid bills alternate, so a split that reordered either group would be noticed.
    const data = BillsListData.fromJson({
      type: 't',
      billsList: [
        billJson({ billId: 'a', isPaid: true }),
        billJson({ billId: 'b' }),
        billJson({ billId: 'c', isPaid: true }),
        billJson({ billId: 'd' }),
      ],
    });
    expect(data.unpaid.map((bill) => bill.billId)).toEqual(['b', 'd']);
    expect(data.paid.map((bill) => bill.billId)).toEqual(['a', 'c']);
  });

  // The outcome is either 'fails' or the expected number of attachments. No attachment is a valid
  // document with an empty list, but an attachment that is there must state its type.
  test.each<[string, Record<string, unknown>, 'fails' | number]>([
    ['no "id"', { id: undefined }, 'fails'],
    ['a null attachment', { attachment: null }, 0],
    ['no attachment', { attachment: undefined }, 0],
    ['an attachment without a type', { attachment: [{ content: pdfBase64 }] }, 'fails'],
  ])('a bill document with %s', (_case, extra, outcome) => {
    const read = () => BillResponse.fromJson({ ...documentJson(), ...extra });
    if (outcome === 'fails') expect(read).toThrow(TypeError);
    else expect(read().attachment).toHaveLength(outcome);
  });

  // Three different stages: nothing to decode, text that cannot be decoded, and bytes that decode
  // well but are no PDF. The last two responses are built by fromJson without an error, so the
  // content is judged only in decodeBillPdf.
  test.each([
    ['no attachment', new BillResponse([])],
    ['text that is not base64', BillResponse.fromJson(documentJson('%%not base64%%'))],
    [
      'bytes that are not a PDF',
      BillResponse.fromJson(documentJson(Buffer.from('hello').toString('base64'))),
    ],
  ])('decoding a document with %s fails', (_case, response) => {
    expect(() => decodeBillPdf(response)).toThrow(TypeError);
  });

  test('a payment without a method is PAYMENT HISTORY; a date off the pattern fails', () => {
    const history = (payments: unknown[]) =>
      PaymentHistoryData.fromJson({
        type: 't',
        paymentHistory: [{ billingAccountId: '1', payments }],
      });
    const [payment] = history([
      { paymentDate: 'Mon, 12 Feb 2024 10:00:00 GMT', paymentAmount: 12.5, paymentMethod: null },
    ]).payments;
    expect([payment.paymentMethod, payment.paymentAmountCents]).toEqual(['PAYMENT HISTORY', 1250]);
    expect(() => history([{ paymentDate: '12/02/2024', paymentAmount: 1 }])).toThrow(TypeError);
    expect(() => PaymentHistoryData.fromJson({ type: 't', paymentHistory: [] })).toThrow(TypeError);
    // The payments are empty but valid, so the missing account id alone causes this failure.
    expect(() =>
      PaymentHistoryData.fromJson({ type: 't', paymentHistory: [{ payments: [] }] }),
    ).toThrow(TypeError);
  });
});

describe('isBillPending, on Malta clocks', () => {
  // wall times in Malta with their offsets: the test does not hang on the zone Jest runs in
  const at = (isoWithOffset: string) => new Date(isoWithOffset);

  // The cases pin the limit at 25 hours after the bill's day begins, with the limit itself no
  // longer pending. From 4 March 00:00 that is 5 March 01:00, so 00:59 is pending and 01:00 is
  // not. The hours are elapsed time, not clock time, which is why the limit moves to 02:00 after
  // the short day.
  test.each([
    ['yesterday, at 00:59 today', '2024-03-04T00:00+01:00', '2024-03-05T00:59+01:00', true],
    ['yesterday, at 01:00 today', '2024-03-04T00:00+01:00', '2024-03-05T01:00+01:00', false],
    ['a day to come', '2024-03-09T00:00+01:00', '2024-03-05T12:00+01:00', true],
    // the clock jumps from 02:00 to 03:00 on 31 March, after 01:00
    ['30 March, at 00:59 on the 31st', '2024-03-30T00:00+01:00', '2024-03-31T00:59+01:00', true],
    ['30 March, at 01:00 on the 31st', '2024-03-30T00:00+01:00', '2024-03-31T01:00+01:00', false],
    // a day of 23 hours: 25 hours after 31 March 00:00 is 1 April 02:00
    ['31 March, at 01:59 on 1 April', '2024-03-31T00:00+01:00', '2024-04-01T01:59+02:00', true],
    ['31 March, at 02:00 on 1 April', '2024-03-31T00:00+01:00', '2024-04-01T02:00+02:00', false],
  ])('a bill of %s: pending %p', (_case, billDay, now, pending) => {
    expect(isBillPending(at(billDay), at(now).getTime())).toBe(pending);
  });
});

/** An action whose answers the test gives, one by one. */
function deferredBills() {
  // A promise's executor runs at once, so an entry is here as soon as execute has been called, and
  // a test can look at `calls` without waiting.
  const calls: { billNo: unknown; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  // The cast goes through unknown because this object has just an id and execute, not the rest of
  // the action's type.
  const action = {
    id: 'get-bill-in-mobapp-bill-accounts-overview',
    execute: jest.fn(
      (request: { toJson(): Record<string, unknown> }) =>
        new Promise((resolve, reject) =>
          calls.push({ billNo: request.toJson().billNo, resolve, reject }),
        ),
    ),
  } as unknown as GetBillAction;
  return { action, calls };
}

const bill = (billId: string, billDate = 'Fri, 1 Mar 2024 10:00:00 GMT') =>
  Bill.fromJson(billJson({ billId, billDate }));

describe('BillPdfBloc.fetchBill', () => {
  const good = BillResponse.fromJson(documentJson());

  test("A then B: B's document is told, A's late failure is dropped", async () => {
    const bloc = new BillPdfBloc();
    const { action, calls } = deferredBills();
    // Neither fetch is awaited yet, so both are under way together and can be settled in reverse
    // order.
    const first = bloc.fetchBill(action, bill('A'));
    const second = bloc.fetchBill(action, bill('B'));
    expect(calls.map((call) => call.billNo)).toEqual(['A', 'B']);
    calls[1].resolve(good);
    await second;
    expect(bloc.billStatus.value.data).toBe(good);
    // A's failure arrives after B has succeeded. Without a check that the answer belongs to the
    // latest request, it would replace B's document with an error.
    calls[0].reject(AppError.withCode('SERVER_DOWN'));
    await first;
    expect(bloc.billStatus.value.isSuccess).toBe(true);
    expect(bloc.selectedBill.value?.billId).toBe('B');
  });

  test('asking again for the bill being fetched sends nothing', async () => {
    const bloc = new BillPdfBloc();
    const { action, calls } = deferredBills();
    const first = bloc.fetchBill(action, bill('A'));
    void bloc.fetchBill(action, bill('A'));
    // Gives a request that was put off to a microtask the chance to appear before the calls are
    // counted.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0].resolve(good);
    await first;
    // The guard covers a running fetch only: once A has been answered, asking for it again sends a
    // new request.
    void bloc.fetchBill(action, bill('A'));
    expect(calls).toHaveLength(2);
  });

  // The request itself succeeds in these cases. The failure comes from the document, so the bloc
  // must check it before it reports success.
  test.each([
    ['an empty attachment list', new BillResponse([]), 'UNKNOWN_ERROR'],
    [
      'bytes that are no PDF',
      BillResponse.fromJson(documentJson(Buffer.from('<html>').toString('base64'))),
      'UNKNOWN_ERROR',
    ],
  ])('%s fails as UNKNOWN_ERROR', async (_case, response, code) => {
    const bloc = new BillPdfBloc();
    const { action, calls } = deferredBills();
    const done = bloc.fetchBill(action, bill('A'));
    calls[0].resolve(response);
    await done;
    expect(bloc.billStatus.value.error?.errorCode).toBe(code);
  });

  // An AppError passes through with its code, so the user can get a fitting message; other errors
  // fall back to UNKNOWN_ERROR.
  test.each([
    ['an AppError keeps its code', AppError.withCode('RESOURCE_NOT_FOUND'), 'RESOURCE_NOT_FOUND'],
    ['anything else is unknown', new TypeError('boom'), 'UNKNOWN_ERROR'],
  ])('a failed request: %s', async (_case, thrown, code) => {
    const bloc = new BillPdfBloc();
    const { action, calls } = deferredBills();
    const done = bloc.fetchBill(action, bill('A'));
    calls[0].reject(thrown);
    await done;
    expect(bloc.billStatus.value.error?.errorCode).toBe(code);
  });

  // The status must stay idle and not turn into a failure, since listeners such as the one in
  // BillsList would tell the user about it.
  test('without the action nothing is selected or sent', async () => {
    const bloc = new BillPdfBloc();
    await bloc.fetchBill(undefined, bill('A'));
    expect(bloc.selectedBill.value).toBeUndefined();
    expect(bloc.billStatus.value.isIdle).toBe(true);
  });
});

/** The real file service on a directory in memory, and an opener that answers as told. */
function deviceFiles(answer: OpenFileAnswer | Error = 'opened') {
  const directory = new MemoryTempDirectory('/cache');
  const service = new FileService(
    directory,
    () => {
      // Saving bytes that are already in memory must not ask for a client. If it did, this error
      // would make the download fail.
      throw new Error('no client');
    },
    () => new CrashReporter(new MemoryCrashPlatform()),
  );
  const opened: { file: AppFile; type: string }[] = [];
  const files: BillFiles = {
    // `personal: true` marks the file for deletePersonalFiles; the last download test depends on
    // it.
    save: (bytes, name) => service.saveBytesToTempFile(bytes, name, { personal: true }),
    open: async (file, type) => {
      // Recorded before the answer is given, so an opener that throws still counts as called.
      opened.push({ file, type });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { directory, service, files, opened };
}

describe('BillPdfBloc.downloadBill', () => {
  // the server calls it something else: it was shown and named as a PDF
  const response = BillResponse.fromJson({
    id: 'B-1001',
    attachment: [{ content: pdfBase64, mimeType: 'text/html' }],
  });

  // Sets the selection directly instead of fetching, because the file name is built from the
  // selected bill's id and date, not from the response.
  const selected = (files: BillFiles, id = '88', date = 'Fri, 1 Mar 2024 10:00:00 GMT') => {
    const bloc = new BillPdfBloc(files);
    bloc.selectedBill.add(bill(id, date));
    return bloc;
  };

  // Only the part of the id after the last slash or backslash reaches the file name, so
  // "../B-0777" becomes "B-0777" and stays in /cache. An empty id or "." still gives a usable
  // name, because the date follows it.
  test.each([
    ['88', 'Fri, 1 Mar 2024 10:00:00 GMT', '/cache/88-1-March-2024.pdf'],
    ['../B-0777', 'Tue, 2 Jan 2024 10:00:00 GMT', '/cache/B-0777-2-January-2024.pdf'],
    ['a\\b', 'Fri, 1 Mar 2024 10:00:00 GMT', '/cache/b-1-March-2024.pdf'],
    ['', 'Fri, 1 Mar 2024 10:00:00 GMT', '/cache/-1-March-2024.pdf'],
    ['.', 'Fri, 1 Mar 2024 10:00:00 GMT', '/cache/.-1-March-2024.pdf'],
  ])(
    'bill %j of %s is written as %s, inside the temporary directory, and opened as a PDF',
    async (id, date, path) => {
      const { directory, files, opened } = deviceFiles();
      const bloc = selected(files, id, date);
      await bloc.downloadBill(response);
      // Compares the full list of paths, so a second or misplaced file would fail the test too.
      expect([...directory.files.keys()]).toEqual([path]);
      expect(opened).toEqual([
        { file: expect.objectContaining({ path }), type: 'application/pdf' },
      ]);
      expect(bloc.downloadStatus.value.isSuccess).toBe(true);
    },
  );

  test('the file name without a selection is "Bill"', () => {
    expect(billPdfFileName(new BillPdfBloc())).toBe('Bill');
  });

  // null stands for no failure. 'cancelled' counts as success, so a user who backs out is shown no
  // error, and an opener that throws ends like one that answers 'error'.
  test.each<[OpenFileAnswer | Error, string | null]>([
    ['opened', null],
    ['cancelled', null],
    ['noApp', 'NO_EXTERNAL_APP_TO_OPEN'],
    ['denied', 'STORAGE_PERMISSIONS_DENIED'],
    ['error', 'UNKNOWN_ERROR'],
    [new Error('the opener broke'), 'UNKNOWN_ERROR'],
  ])('the opener answers %p: failure %p', async (answer, code) => {
    const bloc = selected(deviceFiles(answer).files);
    await bloc.downloadBill(response);
    expect(bloc.downloadStatus.value.isSuccess).toBe(code === null);
    expect(bloc.downloadStatus.value.error?.errorCode ?? null).toBe(code);
  });

  test('a failed write opens nothing and fails as UNKNOWN_ERROR', async () => {
    const { directory, files, opened } = deviceFiles();
    // Makes the directory refuse the write, so the failure comes before the opener's turn.
    directory.failWrite = new Error('disk full');
    const bloc = selected(files);
    await bloc.downloadBill(response);
    expect(opened).toEqual([]);
    expect(bloc.downloadStatus.value.error?.errorCode).toBe('UNKNOWN_ERROR');
  });

  test('a second download while one runs writes and opens nothing more; a later one replaces the file', async () => {
    const { directory, files, opened } = deviceFiles();
    const bloc = selected(files);
    // Left running while the second download is asked for, which is what makes the two overlap.
    const first = bloc.downloadBill(response);
    await bloc.downloadBill(response);
    await first;
    expect(opened).toHaveLength(1);
    await bloc.downloadBill(response);
    expect(opened).toHaveLength(2);
    // The same selection gives the same name, so the later download overwrites the file instead of
    // adding another.
    expect(directory.files.size).toBe(1);
  });

  test('the bill files go when the personal files are deleted', async () => {
    const { directory, service, files } = deviceFiles();
    await selected(files).downloadBill(response);
    expect(directory.files.size).toBe(1);
    // Goes through the same service that saved the file, since that is where it was marked as
    // personal.
    await service.deletePersonalFiles();
    expect(directory.files.size).toBe(0);
  });
});

// The sign is set apart before dividing: -1250 is split as 1250 into 12 and 50, then gets its
// minus, whereas rounding -12.5 down would give -13. For 5 cents the remainder is padded to "05",
// which gives "0.05" and not "0.5".
test.each([
  [1250, '12.50'],
  [5, '0.05'],
  [100000, '1000.00'],
  [-1250, '-12.50'],
])('%i cents go to the payment page as %s', (cents, text) => {
  expect(amountQueryText(cents)).toBe(text);
});
