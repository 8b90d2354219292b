/*
 * Tests the top-up history and receipts at three levels: the pure functions that group months and
 * pick a document, the receipt bloc with answers held back by a deferred action, and whole
 * components drawn against a fake server. The component tests share the variables sent and answer,
 * which are set up anew before each test; a test replaces answer to choose what the server returns
 * and reads sent to see what was asked. Overlays are closed after each test, so a sheet or snack
 * bar does not carry over into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { deferredAction } from '@test/deferredAction';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { shownWebViews } from '@test/webViewMock';
import { AppError } from '@/core/errors/AppError';
import { groupTopUpsByMonth } from './groupTopUpsByMonth';
import { receiptDocumentOf } from './receiptDocument';
import { ReceiptResponse } from './ReceiptResponse';
import type { GetReceiptAction } from './topUpHistoryActions';
import { TopUpHistoryData, TopUpHistoryEntry } from './TopUpHistoryData';
import { TopUpReceiptBloc } from './TopUpReceiptBloc';
import { TopUpReceipt, TopUpReceiptsData } from './TopUpReceiptsData';

// the phone's PDF viewer is a platform adapter, tested on its own
jest.mock('@/features/shared/pdf/PdfPages', () => ({ __esModule: true, default: () => null }));

const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * The script in the body gives the receipt something that would run, which is why the sheet test
 * also checks that JavaScript is off.
 */
const htmlReceipt = (id: string) => ({
  id,
  attachment: [
    { content: base64(`<p>Receipt ${id}</p><script>x()</script>`), mimeType: 'text/html' },
  ],
});
const entry = (date: string, topupAmount: number) => ({ date, topupAmount });
/**
 * March comes twice with February between, so grouping has to merge entries that are not
 * neighbours: 500 + 1250 gives 1750 cents for March, and February keeps its 1000.
 */
const history = [
  entry('Fri, 15 Mar 2024 10:00:00 GMT', 500),
  entry('Thu, 8 Feb 2024 10:00:00 GMT', 1000),
  entry('Sun, 3 Mar 2024 10:00:00 GMT', 1250),
];
const screenAction = (id: string, screenId: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
});
/**
 * The ids have to equal those parseTopUpHistoryActions looks up; with another id the buttons would
 * have no action.
 */
const historyActions = [
  screenAction(
    'navigate-to-mobapp-topup-values-from-mobapp-payments-topup-history',
    'mobapp-topup-values',
  ),
  screenAction(
    'navigate-to-mobapp-topup-receipts-from-mobapp-payments-topup-history',
    'mobapp-mobile-topup-receipts',
  ),
];
/**
 * The {topupId} part of the url is filled from the request, so receipt T-3001 is asked at
 * /topups/v1/receipts/T-3001.
 */
const getReceipt = {
  id: 'mobapp-topup-get-receipt',
  type: 'http-request-component-action',
  httpMethod: 'GET',
  url: '/topups/v1/receipts/{topupId}',
};

/** The component as its page draws it, once its lazily loaded widget is in. */
async function showKind(id: string, data: Record<string, unknown>) {
  // The first draw may not hold the widget yet, because it is loaded lazily. Settling inside act
  // lets the load and its state updates finish before a test queries the screen.
  const view = renderComponent(id, data);
  await act(async () => settle());
  return view;
}

let sent: SentRequest[];
/**
 * The server calls this variable through a closure rather than taking its value once, so a test
 * can assign a new answer after the server has been registered.
 */
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

beforeEach(async () => {
  answer = () => ({ data: {} });
  const server = fakeServer((request) => answer(request));
  sent = server.sent;
  await registerTestServices({ adapter: server.adapter });
  // The array is emptied in place because it is shared with the web view mock; a new array here
  // would not be the one the mock fills.
  shownWebViews.length = 0;
});

afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('the top-up history', () => {
  test('months in the order they first occur, each with its entries and total in cents', () => {
    // The expected list fixes three things at once: March stands first because its entry comes
    // first, its amounts keep their order from the history, and the totals stay whole cents.
    const months = groupTopUpsByMonth(history.map(TopUpHistoryEntry.fromJson));
    expect(
      months.map((month) => [
        month.label,
        month.total,
        month.entries.map((item) => item.topupAmount),
      ]),
    ).toEqual([
      ['March 2024', 1750, [500, 1250]],
      ['February 2024', 1000, [1000]],
    ]);
    expect(groupTopUpsByMonth([])).toEqual([]);
  });

  test.each([
    ['euros as text', { topupAmount: '5.00' }],
    ['a fraction of a cent', { topupAmount: 12.5 }],
    ['a date off the pattern', { date: '2024-03-15' }],
  ])('an entry with %s fails the history', (_case, change) => {
    // Each case overrides a single field of a valid entry, since the change is spread last. The
    // TypeError can therefore be put down to that field, and it fails the whole history instead of
    // dropping the entry.
    expect(() =>
      TopUpHistoryData.fromJson({
        type: 't',
        serviceId: '1',
        history: [{ ...history[0], ...change }],
      }),
    ).toThrow(TypeError);
  });

  test('a month shows its total; opened, each day and amount; the buttons carry the line', async () => {
    const { navigation } = await showKind('mobapp-topup-history-list', {
      type: 'topup-history-data',
      serviceId: '35699000101',
      history,
      actions: historyActions,
    });
    const march = within(screen.getByTestId('top-up-history-tile-March 2024'));
    expect(march.getByText('€17.50')).toBeTruthy();
    // A closed month shows its total but not its days; the day appears only after the press below.
    // The queries stay within the March tile so that another month's texts can't satisfy them.
    expect(march.queryByText('15 March 2024')).toBeNull();
    fireEvent.press(march.getByRole('button'));
    expect(march.getByText('15 March 2024')).toBeTruthy();
    expect(march.getByText('€12.50')).toBeTruthy();
    expect(screen.getByTestId('top-up-history-tile-February 2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Top up now'));
    fireEvent.press(screen.getByText('See all receipts'));
    // The first recorded location is left out, so the list holds just the two presses in order.
    // The line's id travels with the top-up screen and not with the receipts screen.
    expect(navigation.locations.slice(1)).toEqual([
      '/mobapp-topup-values?serviceId=35699000101',
      '/mobapp-mobile-topup-receipts',
    ]);
  });

  test('an empty history says so above the same buttons; without actions there are none', async () => {
    await showKind('mobapp-topup-history-list', {
      type: 'topup-history-data',
      serviceId: '35699000102',
      history: [],
      actions: historyActions,
    });
    expect(screen.getAllByText('There is no top-up activity').length).toBeGreaterThan(0);
    expect(screen.getByText('Top up now')).toBeTruthy();
    expect(screen.getByText('See all receipts')).toBeTruthy();
    // The first component and its overlays have to go before the second is drawn, or the buttons
    // of the first would still be found by the queries that expect none.
    closeOverlays();
    screen.unmount();
    await showKind('mobapp-topup-history-list', {
      type: 'topup-history-data',
      serviceId: '35699000101',
      history,
    });
    expect(screen.queryByText('Top up now')).toBeNull();
    expect(screen.queryByText('See all receipts')).toBeNull();
  });

  test('without linked lines the selector says so', async () => {
    await showKind('mobapp-linked-services-list', {
      type: 't',
      serviceIds: [],
      defaultServiceId: '',
    });
    expect(screen.getAllByText('You have no linked services').length).toBeGreaterThan(0);
  });
});

describe('receipt types', () => {
  // The content defaults to valid base64, so a case that passes only a type can fail on nothing
  // but that type.
  const responseOf = (mimeType: string, content = base64('receipt')) =>
    new ReceiptResponse([{ content, mimeType }]);

  test.each([
    ['text/html', 'text/html'],
    ['Text/HTML; charset=utf-8', 'text/html'],
    ['text/plain', 'text/plain'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
  ])('%s shows in the web view as %s', (mimeType, shown) => {
    // The type with a charset shows the clean-up: "Text/HTML; charset=utf-8" comes out as plain
    // "text/html", while the base64 text is passed on unchanged.
    expect(receiptDocumentOf(responseOf(mimeType))).toEqual({
      kind: 'page',
      document: { mimeType: shown, base64: base64('receipt') },
    });
  });

  test('a PDF goes to the PDF viewer as its bytes', () => {
    // The PDF case yields decoded bytes instead of the base64 text that the page case keeps.
    expect(receiptDocumentOf(responseOf('application/pdf', base64('%PDF-1.4')))).toEqual({
      kind: 'pdf',
      bytes: new Uint8Array(Buffer.from('%PDF-1.4')),
    });
  });

  test.each([
    ['image/svg+xml', base64('<svg/>')],
    ['application/xhtml+xml', base64('<p/>')],
    ['text/javascript', base64('x()')],
    ['text/html', 'not base64!'],
    ['', base64('x')],
  ])('%s (%s) is refused', (mimeType, content) => {
    // Two kinds of refusal are covered. The SVG, XHTML, JavaScript and empty types come with valid
    // base64 and fail on the type; "not base64!" comes with an allowed type and fails on the
    // content.
    expect(() => receiptDocumentOf(responseOf(mimeType, content))).toThrow(TypeError);
  });

  test('a receipt without attachments is refused', () => {
    // A missing attachment field parses to an empty list without an error; the refusal comes
    // later, from receiptDocumentOf.
    expect(ReceiptResponse.fromJson({ id: 'T-1' }).attachment).toEqual([]);
    expect(() => receiptDocumentOf(ReceiptResponse.fromJson({ id: 'T-1' }))).toThrow(TypeError);
  });
});

describe('the receipt bloc', () => {
  // Months count from zero in the Date constructor, so 2 is March.
  const receipt = (id: string) => new TopUpReceipt(new Date(2024, 2, 15), id);

  test('of two receipts asked in turn only the last answer counts, in either order', async () => {
    // Each order lists which call is answered first: [0, 1] answers A and then B, [1, 0] answers B
    // while A is still open.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const bloc = new TopUpReceiptBloc();
      const { action, calls } = deferredAction<GetReceiptAction>('mobapp-topup-get-receipt');
      const outcomes: string[] = [];
      // The subscription stands before the fetches so that it sees each change. Recording the
      // selected id with the success shows which receipt the list would title the sheet with.
      bloc.receiptState.subscribe((state) => {
        state.whenSuccess(() => outcomes.push(`success ${bloc.selectedReceipt.value?.id}`));
        state.whenFailure(() => outcomes.push('failure'));
      });
      // Both fetches start before either is answered, and neither is awaited yet, because their
      // promises wait for the answers given further down.
      const done = [
        bloc.fetchReceipt(action, receipt('A')),
        bloc.fetchReceipt(action, receipt('B')),
      ];
      // Both requests go out: a second press neither waits for the first nor keeps it from being
      // sent.
      expect(calls.map((call) => call.request)).toEqual([{ topupId: 'A' }, { topupId: 'B' }]);
      for (const index of order) {
        calls[index].resolve(ReceiptResponse.fromJson(htmlReceipt(index === 0 ? 'A' : 'B')));
      }
      await Promise.all(done);
      // The result is the same in both orders. With [0, 1] the answer for A arrives first and is
      // dropped because B has been asked since; with [1, 0] B succeeds and the late A adds
      // nothing. No failure is reported for A either.
      expect(outcomes).toEqual(['success B']);
      bloc.close();
    }
  });

  test.each<[string, () => unknown, string]>([
    ['no attachment', () => ReceiptResponse.fromJson({ id: 'A' }), 'UNKNOWN_ERROR'],
    [
      'an SVG',
      () => new ReceiptResponse([{ content: base64('<svg/>'), mimeType: 'image/svg+xml' }]),
      'UNKNOWN_ERROR',
    ],
  ])('an answer with %s fails as an unknown error', async (_case, response, code) => {
    const bloc = new TopUpReceiptBloc();
    const { action, calls } = deferredAction<GetReceiptAction>('mobapp-topup-get-receipt');
    const done = bloc.fetchReceipt(action, receipt('A'));
    // The call is already recorded here although the fetch has not been awaited, so fetchReceipt
    // must reach the action without a pause before it.
    calls[0].resolve(response());
    await done;
    // The request itself succeeded; it is the unusable document that turns the state into a
    // failure. This check is needed before the next line, whose callback would not run in another
    // state.
    expect(bloc.receiptState.value.isFailure).toBe(true);
    bloc.receiptState.value.whenFailure((error) => expect(error.errorCode).toBe(code));
    bloc.close();
  });

  test('an error of the API stays itself; without the action nothing is asked', async () => {
    const bloc = new TopUpReceiptBloc();
    const { action, calls } = deferredAction<GetReceiptAction>('mobapp-topup-get-receipt');
    // Without an action the fetch ends at once and leaves the state idle, so no button turns busy
    // and no listener hears a failure.
    await bloc.fetchReceipt(undefined, receipt('A'));
    expect(bloc.receiptState.value.isIdle).toBe(true);
    const done = bloc.fetchReceipt(action, receipt('A'));
    // The code of a rejected AppError is kept, unlike that of an unusable document, which becomes
    // UNKNOWN_ERROR.
    calls[0].reject(AppError.withCode('RESOURCE_NOT_FOUND'));
    await done;
    bloc.receiptState.value.whenFailure((error) =>
      expect(error.errorCode).toBe('RESOURCE_NOT_FOUND'),
    );
    bloc.close();
  });
});

describe('the receipts list', () => {
  const receipts = [
    { creationDate: 'Fri, 15 Mar 2024 10:00:00 GMT', id: 'T-3001' },
    { creationDate: 'Sun, 3 Mar 2024 10:00:00 GMT', id: 'T-3002' },
    { creationDate: 'Thu, 8 Feb 2024 10:00:00 GMT', id: 'T-2001' },
    { creationDate: 'Tue, 2 Jan 2024 10:00:00 GMT', id: 'T-0000' },
  ];
  // The receipt action is present by default; passing an empty list draws the same receipts
  // without it.
  const show = (actions: unknown[] = [getReceipt]) =>
    showKind('mobapp-topup-receipts-list', {
      type: 'topup-receipts-data',
      topupReceipts: receipts,
      actions,
    });
  // Every row has a button with the same label, so the press is looked up within the wrapper that
  // carries the receipt's id.
  const view = (id: string) =>
    fireEvent.press(within(screen.getByTestId(`view-receipt-${id}`)).getByText('View receipt'));

  test('a receipt opens in its titled sheet, in a web view without JavaScript', async () => {
    answer = () => ({ data: htmlReceipt('T-3001') });
    await show();
    expect(
      within(screen.getByTestId('top-up-receipt-T-3001')).getByText('15 March 2024'),
    ).toBeTruthy();
    view('T-3001');
    await act(async () => settle());
    // Comparing the whole list also proves that one press sends one request.
    expect(sent.map((request) => request.address)).toEqual([
      expect.stringMatching(/\/topups\/v1\/receipts\/T-3001$/),
    ]);
    expect(screen.getByText('Top up of 15 March 2024')).toBeTruthy();
    // The mock collects the props of each web view it draws, so the last entry is the latest one.
    const shown = shownWebViews[shownWebViews.length - 1];
    expect(shown.javaScriptEnabled).toBe(false);
    expect((shown.source as { uri: string }).uri).toMatch(/^data:text\/html;charset=utf-8;base64,/);
  });

  test('a receipt without a document shows the snack bar and no sheet', async () => {
    // The answer is a successful one with an empty attachment list, so this follows the path from
    // an unusable document to the snack bar rather than that of a failed request.
    answer = () => ({ data: { id: 'T-0000', attachment: [] } });
    await show();
    view('T-0000');
    await act(async () => settle());
    expect(screen.getByText('Oops! The request cannot be processed')).toBeTruthy();
    expect(screen.queryByTestId('receipt-sheet')).toBeNull();
  });

  test('two quick taps: only the second receipt opens, and only its button is busy', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    // Each request stays open until the test calls its resolver. The resolvers are kept in the
    // order of the requests: index 0 is T-2001 and index 1 is T-3002.
    answer = () => new Promise((resolve) => answers.push(resolve));
    await show();
    view('T-2001');
    view('T-3002');
    await act(async () => settle());
    expect(answers).toHaveLength(2);
    const busy = (id: string) =>
      within(screen.getByTestId(`view-receipt-${id}`)).getByRole('button').props.accessibilityState
        ?.busy === true;
    // Both requests are still open here, yet only the last selected receipt shows as busy.
    expect([busy('T-2001'), busy('T-3002')]).toEqual([false, true]);
    // The newer request is answered first and the older one afterwards, in separate act calls, so
    // the late answer arrives when the sheet for T-3002 is already open.
    await act(async () => {
      answers[1]({ data: htmlReceipt('T-3002') });
      await settle();
    });
    await act(async () => {
      answers[0]({ data: htmlReceipt('T-2001') });
      await settle();
    });
    expect(screen.getByText('Top up of 3 March 2024')).toBeTruthy();
    expect(screen.queryByText('Top up of 8 February 2024')).toBeNull();
    // Counting the sheets catches a second one opened on top, even if it had the same title.
    expect(screen.getAllByTestId('receipt-sheet')).toHaveLength(1);
  });

  test('without the action no receipt has a button; none at all say so', async () => {
    await show([]);
    expect(screen.queryByText('View receipt')).toBeNull();
    // The first list must be gone before the next one is drawn, so that the empty message comes
    // from the second component alone.
    closeOverlays();
    screen.unmount();
    await showKind('mobapp-topup-receipts-list', { type: 't' });
    expect(screen.getAllByText('You have no top-up receipts').length).toBeGreaterThan(0);
    // A list sent as null and one that is missing, as in the component above, both end as an empty
    // list rather than an error.
    expect(TopUpReceiptsData.fromJson({ type: 't', topupReceipts: null }).topupReceipts).toEqual(
      [],
    );
  });
});
