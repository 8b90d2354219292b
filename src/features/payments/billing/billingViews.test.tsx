/*
 * Renders the billing and payment history components from page JSON and checks what they show,
 * where they navigate and what they send. Before each test a fake server and an in-memory file
 * directory are registered. A test sets the answer first, then shows its component through the
 * describe block's own show helper and presses buttons. Requests are read from sent, written files
 * from directory, and the phone's opener and settings are replaced by mocks. After each test the
 * overlays are closed, because sheets and snack bars would otherwise reach into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { FileService } from '@/core/files/FileService';
import type { OpenFileAnswer } from '@/core/files/OpenFileAnswer';
import { MemoryTempDirectory } from '@/core/files/TempDirectory';
import { coreServices } from '@/core/registry/serviceKeys';

// the phone's viewer and opener are platform adapters, tested on their own
jest.mock('@/features/shared/pdf/PdfPages', () => ({ __esModule: true, default: () => null }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * when the name begins with mock. The arrow function in the factory reads mockOpen at call time,
 * when the constant has been set.
 */
const mockOpen = jest.fn<Promise<OpenFileAnswer>, unknown[]>(async () => 'opened');
jest.mock('@/core/files/openFileExternally', () => ({
  openFileExternally: (...args: unknown[]) => mockOpen(...args),
}));
const mockSettings = jest.fn(async () => {});
jest.mock('@/core/links/openAppSettings', () => ({ openAppSettings: () => mockSettings() }));

/**
 * The label key is left out altogether when no label is given, instead of being present as
 * undefined.
 */
const screenAction = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label ? { label } : {}),
});
const summaryActions = [
  screenAction(
    'navigate-to-mobapp-bill-accounts-overview-from-mobapp-bill-accounts-summary',
    'mobapp-bill-accounts-overview',
  ),
  screenAction(
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-summary',
    'mobapp-billing-account-payment-methods',
  ),
];
const overviewActions = [
  screenAction(
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-overview',
    'mobapp-billing-account-payment-methods',
  ),
  screenAction(
    'navigate-to-mobapp-payment-history-from-mobapp-bill-accounts-overview',
    'mobapp-payments-payment-history',
  ),
];
/**
 * The {billNo} part is filled with the bill's id: viewing B-2 is expected to request
 * /billing/v1/bills/B-2/document.
 */
const getBill = {
  id: 'get-bill-in-mobapp-bill-accounts-overview',
  type: 'http-request-component-action',
  httpMethod: 'GET',
  url: '/billing/v1/bills/{billNo}/document',
};

let sent: SentRequest[];
/**
 * Tests reassign this after the server exists. That works because the server is given an arrow
 * function that reads the variable at each request, not the function it held at setup.
 */
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
let directory: MemoryTempDirectory;

beforeEach(async () => {
  answer = () => ({ data: {} });
  const server = fakeServer((request) => answer(request));
  sent = server.sent;
  const services = await registerTestServices({ adapter: server.adapter });
  directory = new MemoryTempDirectory('/cache');
  // Registered after the test services, so the bill's download writes to the directory the tests
  // can list.
  services.registry.register(
    coreServices.fileService,
    new FileService(
      directory,
      () => services.client.plainClient,
      () => new CrashReporter(services.crashes),
    ),
  );
  // mockClear forgets the recorded calls but keeps the implementation, so the opener still answers
  // 'opened' by default.
  mockOpen.mockClear();
  mockSettings.mockClear();
});

// Closing starts the overlays' way out; the wait lets it finish before the next test renders.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('the billing accounts summary', () => {
  const show = (accounts: unknown[], actions: unknown[] = summaryActions) =>
    renderComponent(
      'mobapp-bill-accounts-summary-list',
      { type: 'bill-accounts-summary-data', billingAccountsSummary: accounts, actions },
      { location: '/mobapp-bill-accounts-summary' },
    );

  // The sign of the balance picks the tile's form: above 0 gives the amount due with Pay Now,
  // while 0 and below give a balance line without the button. A credit of 20 reads €-20.00, with
  // the minus after the euro sign.
  test.each([
    ['due', 12.5, ['Amount due', '€12.50', 'Pay Now'], ['No unpaid bills']],
    ['at 0', 0, ['Balance: ', '€0.00', 'No unpaid bills'], ['Amount due', 'Pay Now']],
    ['in credit', -20, ['Balance: ', '€-20.00', 'No unpaid bills'], ['Amount due', 'Pay Now']],
  ])('an account %s', (_case, accountBalance, shown, hidden) => {
    show([{ billingAccountId: '10000001', accountBalance, billingAccountName: 'Home' }]);
    const tile = within(screen.getByTestId('billing-card-10000001'));
    for (const text of shown) expect(tile.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(tile.queryByText(text)).toBeNull();
  });

  test('a tile opens its overview; its Pay Now pushes the payment with the amount due', () => {
    const { navigation } = show([
      { billingAccountId: '10000001', accountBalance: 12.5, billingAccountName: 'Home' },
      { billingAccountId: '10000002', accountBalance: 0 },
    ]);
    // This account has no name, so its id serves as the title.
    expect(within(screen.getByTestId('billing-card-10000002')).getByText('10000002')).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('billing-card-10000002')).getByTestId('billing-account-tile-open'),
    );
    // getByText throws on several matches, so this press also relies on the account at 0 having no
    // Pay Now of its own.
    fireEvent.press(screen.getByText('Pay Now'));
    // The first location is where the test started, so slice(1) leaves the two pushes. The amount
    // travels with two decimals: 12.5 becomes 12.50.
    expect(navigation.locations.slice(1)).toEqual([
      '/mobapp-bill-accounts-overview?billingAccountId=10000002',
      '/mobapp-billing-account-payment-methods?amount=12.50&billingAccountId=10000001',
    ]);
  });

  test('without the page actions the tiles take no tap, show no arrow and no Pay Now', () => {
    // The empty list must be passed explicitly, since leaving the argument out would bring in
    // summaryActions.
    show([{ billingAccountId: '10000001', accountBalance: 12.5 }], []);
    expect(screen.queryByTestId('edit-icon')).toBeNull();
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.queryByTestId('billing-account-tile-open')).toBeNull();
  });

  test('without accounts it offers to link one', () => {
    const { navigation } = show([]);
    expect(screen.getAllByText('You have no linked accounts').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Link Nerika account'));
    expect(navigation.location).toBe('/mobapp-link-accounts-and-services');
  });
});

describe('the billing account overview', () => {
  // The billingAccountId in the location matches the one account in the data; the spread adds the
  // fields a test cares about.
  const show = (account: Record<string, unknown>, actions: unknown[] = overviewActions) =>
    renderComponent(
      'mobapp-bill-accounts-overview-account-details',
      {
        type: 'bill-accounts-overview-data',
        billingAccountsOverview: [{ billingAccountId: '10000001', ...account }],
        actions,
      },
      { location: '/mobapp-bill-accounts-overview?billingAccountId=10000001' },
    );

  // Unlike the summary tile, the overview keeps Pay Now at 0 and in credit. What changes is the
  // query: 12.5 adds amount=12.50, the other two send the account id alone.
  test.each([
    ['due', 12.5, ['Total Amount due', '€12.50'], '?amount=12.50&billingAccountId=10000001'],
    ['at 0', 0, ['You have no unpaid bills!'], '?billingAccountId=10000001'],
    [
      'in credit',
      -20,
      [
        'You have no unpaid bills!',
        '€-20.00',
        'This value indicates a balance in your favour.\nNo payment is due at this time.',
      ],
      '?billingAccountId=10000001',
    ],
  ])(
    'an account %s; Pay Now asks for the amount only when something is due',
    (_case, accountBalance, texts, query) => {
      const { navigation } = show({ accountBalance });
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // The separate balance block belongs to a credit alone, so it is expected for -20 and absent
      // for 12.5 and 0.
      expect(screen.queryByTestId('billing-account-overview-balance') !== null).toBe(
        accountBalance < 0,
      );
      fireEvent.press(screen.getByText('Pay Now'));
      expect(navigation.location).toBe(`/mobapp-billing-account-payment-methods${query}`);
    },
  );

  test('a mandate is noted; the history opens for the account', () => {
    const { navigation } = show({ accountBalance: 0, hasDirectDebitMandate: true });
    expect(screen.getByText('Account is on direct debit mandate')).toBeTruthy();
    fireEvent.press(screen.getByText('See payment history'));
    expect(navigation.location).toBe('/mobapp-payments-payment-history?billingAccountId=10000001');
  });

  test('without its actions it shows neither button', () => {
    show({ accountBalance: 12.5 }, []);
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.queryByText('See payment history')).toBeNull();
    // The account carries no hasDirectDebitMandate here, which must read as no mandate.
    expect(screen.queryByText('Account is on direct debit mandate')).toBeNull();
  });
});

/**
 * A tiny PDF in base64, the form in which the bill response carries an attachment's content.
 */
const pdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
/**
 * An unpaid bill by default; extra is spread last, so a test can override a field such as isPaid
 * or billDate.
 */
const billJson = (billId: string, extra: Record<string, unknown> = {}) => ({
  billId,
  billDate: 'Fri, 1 Mar 2024 10:00:00 GMT',
  billAmount: 12.5,
  isPaid: false,
  billingAccountId: '10000001',
  dueDate: 'Fri, 15 Mar 2024 10:00:00 GMT',
  ...extra,
});

describe('the bills list and the bill sheet', () => {
  const show = (bills: unknown[], actions: unknown[] = [getBill]) =>
    renderComponent('mobapp-bill-accounts-overview-bills-list', {
      type: 'bills-list-data',
      billsList: bills,
      actions,
    });
  const openGroup = (title: string) => fireEvent.press(screen.getByText(title));
  // Presses the button inside the given bill's own row, then settles within act so the request and
  // the updates it causes are done before the test goes on.
  const viewBill = async (billId: string) => {
    fireEvent.press(within(screen.getByTestId(`view-bill-${billId}`)).getByText('View bill'));
    await act(async () => settle());
  };

  test('paid bills only: just their group; without the action no button', () => {
    show([billJson('B-1', { isPaid: true })], []);
    expect(screen.queryByText('Unpaid Bills')).toBeNull();
    openGroup('Paid Bills');
    expect(screen.getByText('Issued on 1 March 2024')).toBeTruthy();
    expect(screen.queryByText('View bill')).toBeNull();
  });

  test('a bill of a day to come cannot be opened yet', () => {
    // toUTCString pads the day to two digits, while the bills here carry it unpadded, so ', 01 '
    // becomes ', 1 '. Two days ahead is 2 × 86,400,000 ms.
    const soon = new Date(Date.now() + 2 * 86_400_000).toUTCString().replace(/, 0(\d) /, ', $1 ');
    show([billJson('B-2', { billDate: soon })]);
    openGroup('Unpaid Bills');
    expect(screen.getByText('Available soon')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('view-bill-B-2')).getByText('View bill'));
    // The button is still drawn, so what proves it disabled is that the press sent no request.
    expect(sent).toEqual([]);
  });

  test('a bill that becomes ready while the list is shown enables itself', async () => {
    // 1 March 2024 00:00 local plus 25 hours, less one minute
    jest.useFakeTimers({
      now: new Date(2024, 2, 2, 0, 59),
      doNotFake: ['nextTick', 'queueMicrotask'],
    });
    try {
      show([billJson('B-3')]);
      openGroup('Unpaid Bills');
      expect(screen.getByText('Available soon')).toBeTruthy();
      await act(async () => {
        // 60,000 ms moves the clock from 00:59 to 01:00 on 2 March, the moment the bill is ready.
        // Nothing is pressed or rendered by the test in between, so the list must update by its
        // own timer.
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.queryByText('Available soon')).toBeNull();
    } finally {
      // Restored even when an expectation throws, because the cleanup after the test and the tests
      // that follow wait on real time.
      jest.useRealTimers();
    }
  });

  test('a bill opens in its titled sheet; an empty document shows a snack bar and no sheet', async () => {
    // The answer depends on the address: B-1 gets a document, while B-2 gets an empty attachment
    // list.
    answer = (request) =>
      request.address.includes('B-1')
        ? { data: { id: 'B-1', attachment: [{ content: pdf, mimeType: 'application/pdf' }] } }
        : { data: { id: 'B-2', attachment: [] } };
    show([billJson('B-1'), billJson('B-2', { billDate: 'Tue, 2 Jan 2024 10:00:00 GMT' })]);
    openGroup('Unpaid Bills');
    await viewBill('B-2');
    expect(screen.getByText('Oops! The request cannot be processed')).toBeTruthy();
    expect(screen.queryByTestId('bill-sheet')).toBeNull();
    await viewBill('B-1');
    expect(sent.map((request) => request.address)).toEqual([
      expect.stringMatching(/\/billing\/v1\/bills\/B-2\/document$/),
      expect.stringMatching(/\/billing\/v1\/bills\/B-1\/document$/),
    ]);
    expect(screen.getByText('PDF bill for 1 March 2024')).toBeTruthy();
    expect(screen.getByTestId('bill-sheet')).toBeTruthy();
  });

  // Each row gives the opener's answer, the snack bar text (null where none is looked for) and
  // whether the bill sheet stays open. The sheet stays after opened and cancelled, and closes for
  // the three failures so that the message is seen.
  test.each<[OpenFileAnswer, string | null, boolean]>([
    ['opened', null, true],
    ['cancelled', null, true],
    ['noApp', 'No application compatible with this file was found on your device', false],
    ['denied', 'Storage permission is required.\nPlease enable it in Settings.', false],
    ['error', 'Oops! The request cannot be processed', false],
  ])('the opener answers %s: snack bar %p, the sheet kept %p', async (opened, message, kept) => {
    answer = () => ({
      data: { id: 'B-1', attachment: [{ content: pdf, mimeType: 'text/plain' }] },
    });
    // Applies to the next call alone; later calls fall back to 'opened'.
    mockOpen.mockResolvedValueOnce(opened);
    show([billJson('B-1')]);
    openGroup('Unpaid Bills');
    await viewBill('B-1');
    fireEvent.press(screen.getByText('Download PDF bill'));
    await act(async () => settle());
    // A closing sheet has to be gone before its absence can be checked.
    await overlaysSettled();
    // The name joins the bill id and the issue date with hyphens: B-1 and 1 March 2024 give
    // B-1-1-March-2024.pdf. The file is written whatever the opener answers.
    expect([...directory.files.keys()]).toEqual(['/cache/B-1-1-March-2024.pdf']);
    // The response says text/plain, yet the opener must be told application/pdf.
    expect(mockOpen).toHaveBeenCalledWith(expect.anything(), 'application/pdf');
    expect(screen.queryByTestId('bill-sheet') !== null).toBe(kept);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    const settings = screen.queryByTestId('snack-bar-action');
    expect(settings !== null).toBe(opened === 'denied');
    if (settings) {
      fireEvent.press(settings);
      // The count of one holds across the rows because the mock is cleared before each test.
      expect(mockSettings).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the payment history', () => {
  const show = (payments: unknown[]) =>
    renderComponent('mobapp-payment-history-list', {
      type: 'payment-history-data',
      paymentHistory: [{ billingAccountId: '10000001', payments }],
    });

  test('the payments in the order received, a missing method as PAYMENT HISTORY', () => {
    show([
      { paymentDate: 'Mon, 12 Feb 2024 10:00:00 GMT', paymentMethod: 'Card', paymentAmount: 20 },
      { paymentDate: 'Fri, 12 Jan 2024 10:00:00 GMT', paymentAmount: 15.5 },
      {
        paymentDate: 'Tue, 12 Dec 2023 10:00:00 GMT',
        paymentMethod: 'Direct debit',
        paymentAmount: 12.5,
      },
    ]);
    // Tiles are numbered by position from 0, so looking them up by index checks the order as well
    // as the text.
    const tile = (i: number) =>
      within(screen.getByTestId(`payment-history-list-component-list-tile-${i}`));
    expect(tile(0).getByText('12 February 2024')).toBeTruthy();
    expect(tile(1).getByText('PAYMENT HISTORY')).toBeTruthy();
    expect(tile(2).getByText('€12.50')).toBeTruthy();
  });

  test('no payments: "No payments found"', () => {
    // The account is still in the data, with an empty payments list.
    show([]);
    expect(screen.getAllByText('No payments found').length).toBeGreaterThan(0);
  });
});
