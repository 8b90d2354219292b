/*
 * Checks how saved cards are read from JSON, which card a list starts with, how the selector keeps
 * a choice, and how the default, delete and add-card requests travel to the server and back to the
 * screen. The first groups call parsers and pure functions directly, and the bloc tests settle
 * each request by hand through a deferred action. The page tests render the list against a fake
 * server whose `answer` a test may replace. Open sheets and the list of shown web views outlive a
 * single test, so the hooks close or empty them around each one.
 */
import { deferredAction } from '@test/deferredAction';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import {
  closeOverlays,
  overlaysSettled,
  renderComponent,
  renderOnPage,
} from '@test/renderPageComponent';
import { AppError } from '@/core/errors/AppError';
import { coreServices } from '@/core/registry/serviceKeys';
import type { UserBloc } from '@/core/session/UserBloc';
import { BlocProvider } from '@/core/state';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import { scriptOrderReferences } from '../gateway/orderReference';
import { shownWebViews } from '@test/webViewMock';
import type { DeleteCardAction, SetDefaultCardAction } from './cardActions';
import { parseSavedCardsActions } from './cardActions';
import { DefaultCardBloc, DeleteCardBloc } from './CardRequestBloc';
import { CardSelectionBloc } from './CardSelectionBloc';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import {
  SavedCard,
  cardBrandLogo,
  cardBrandName,
  isCardExpired,
  isCardUsable,
  parseCardExpiry,
} from './SavedCard';
import { SavedCardsData } from './SavedCardsData';
import { SavedCardsList } from './SavedCardsList';
import { initialSavedCard } from './selectInitialSavedCard';

// a zone far from UTC: a date read in UTC would land on another hour or day
process.env.TZ = 'Pacific/Auckland';

/**
 * A valid card as JSON. The overrides are spread last, so a key given as undefined hides the
 * default value and reads as a missing field.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  id: 101,
  brand: 'VISA',
  lastFourDigits: '4242',
  isDefault: true,
  tokenExpirationDate: 'Mon, 3 Sep 2029 10:00:00 GMT',
  cardExpirationDate: '2029-09',
  ...overrides,
});
/**
 * The `actions` key is left out altogether when no actions are given, rather than being present
 * with an undefined value.
 */
const cardsData = (savedCards: unknown[], actions?: unknown[]) => ({
  type: 'saved-cards-data',
  savedCards,
  ...(actions ? { actions } : {}),
});

describe('SavedCard', () => {
  test('reads the key table; isDefault absent or null is false', () => {
    const parsed = SavedCard.fromJson(card());
    expect(parsed).toMatchObject({
      id: 101,
      brand: 'VISA',
      lastFourDigits: '4242',
      isDefault: true,
    });
    // Months count from zero in Date, so 8 is September: "2029-09" becomes local midnight on the
    // first day of that month.
    expect(parsed.cardExpirationDate).toEqual(new Date(2029, 8, 1));
    expect(SavedCard.fromJson(card({ isDefault: undefined })).isDefault).toBe(false);
    expect(SavedCard.fromJson(card({ isDefault: null })).isDefault).toBe(false);
  });

  // Each row spoils one field of an otherwise valid card. The spoilt card stands second, behind a
  // good one, so the throw shows that a single bad card rejects the list instead of being skipped.
  test.each([
    ['no id', { id: undefined }],
    ['an id as text', { id: '101' }],
    ['a fractional id', { id: 101.5 }],
    ['no brand', { brand: undefined }],
    ['last four digits as a number', { lastFourDigits: 4242 }],
    ['isDefault as text', { isDefault: 'true' }],
    ['no token date', { tokenExpirationDate: undefined }],
    ['a token date in another pattern', { tokenExpirationDate: '2029-09-03T10:00:00Z' }],
    ['a card expiry with a day', { cardExpirationDate: '2029-09-01' }],
    ['a card expiry month 13', { cardExpirationDate: '2029-13' }],
    ['a card expiry as MM/yy', { cardExpirationDate: '09/29' }],
  ])('%s fails the whole component', (_case, overrides) => {
    expect(() => SavedCardsData.fromJson(cardsData([card(), card(overrides)]))).toThrow(TypeError);
  });

  test('no list is an empty list', () => {
    expect(SavedCardsData.fromJson({ type: 'saved-cards-data' }).savedCards).toEqual([]);
    expect(SavedCardsData.fromJson({ type: 'x', savedCards: null }).savedCards).toEqual([]);
  });

  test('"Mon, 5 Feb 2024 10:20:30 GMT" is 10:20:30 local time on 5 February, whatever the zone', () => {
    const parsed = SavedCard.fromJson(
      card({ tokenExpirationDate: 'Mon, 5 Feb 2024 10:20:30 GMT' }),
    );
    const date = parsed.tokenExpirationDate;
    // The local getters are the point here: the clock digits are taken as written and "GMT" shifts
    // nothing. Had the zone been applied, Auckland at UTC+13 would show 23:20:30 instead of
    // 10:20:30.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 1, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([10, 20, 30]);
  });

  describe('on a fixed clock', () => {
    // Noon on 10 May 2026, local time, as month 4 is May. A card marked "2026-05" is therefore in
    // its last valid month, while "2026-04" ran out ten days earlier.
    const now = new Date(2026, 4, 10, 12, 0, 0);
    // The token date defaults to one well after `now`, so the card expiry alone decides the result
    // unless a test passes its own token date.
    const at = (cardExpirationDate: string, tokenExpirationDate = 'Mon, 3 Sep 2029 10:00:00 GMT') =>
      SavedCard.fromJson(card({ cardExpirationDate, tokenExpirationDate }));

    test.each([
      ['this month', '2026-05', true],
      ['next year', '2027-01', true],
      ['last month', '2026-04', false],
    ])('a card expiring %s is usable: %p', (_case, expiry, usable) => {
      expect(isCardUsable(at(expiry), now)).toBe(usable);
    });

    test('a past token makes the card unusable', () => {
      expect(isCardUsable(at('2029-09', 'Thu, 1 Feb 2024 10:00:00 GMT'), now)).toBe(false);
      // The token ends one second after `now`, which still counts as valid; the card expiry of
      // 2029-09 is far off in both checks, so only the token can change the answer.
      expect(isCardUsable(at('2029-09', 'Sun, 10 May 2026 12:00:01 GMT'), now)).toBe(true);
    });

    // The parsed date is the start of the month, yet the card lives to the month's end. For
    // "2026-12" the value is 1 December 2026, and the first expired instant is 1 January 2027 at
    // 00:00:00, so comparing with the parsed date directly would fail the first two checks.
    test('"2026-12" stays usable through 31 December 2026 and is expired on 1 January', () => {
      const december = parseCardExpiry('2026-12');
      expect(isCardExpired(december, new Date(2026, 11, 1, 0, 0, 0))).toBe(false);
      expect(isCardExpired(december, new Date(2026, 11, 31, 23, 59, 59))).toBe(false);
      expect(isCardExpired(december, new Date(2027, 0, 1, 0, 0, 0))).toBe(true);
    });
  });

  // Case does not matter in the lookup, and brands without an entry share one name and one
  // placeholder logo. The "constructor" row guards against a plain object lookup, which would find
  // the inherited property of that name instead of nothing.
  test.each([
    ['visa', 'Visa', 'visa_logo'],
    ['VISA', 'Visa', 'visa_logo'],
    ['MASTERCARD', 'Mastercard', 'mastercard_logo'],
    ['Maestro', 'Maestro', 'maestro_logo'],
    ['AMEX', 'Unknown', 'credit_card_placeholder'],
    ['', 'Unknown', 'credit_card_placeholder'],
    ['constructor', 'Unknown', 'credit_card_placeholder'],
  ])('brand %j: %s, %s', (brand, name, logo) => {
    expect(cardBrandName(brand)).toBe(name);
    expect(cardBrandLogo(brand)).toBe(logo);
  });
});

describe('the first card of a list', () => {
  // The cases below call initialSavedCard without `now`, so they run on the real clock: "usable"
  // needs the 2029 dates of the default card to lie ahead, while the 2024 dates of the other two
  // helpers are past.
  const usable = (id: number, isDefault = false) => SavedCard.fromJson(card({ id, isDefault }));
  const tokenGone = (id: number, isDefault = false) =>
    SavedCard.fromJson(
      card({ id, isDefault, tokenExpirationDate: 'Thu, 1 Feb 2024 10:00:00 GMT' }),
    );
  const expired = (id: number, isDefault = false) =>
    SavedCard.fromJson(card({ id, isDefault, cardExpirationDate: '2024-01' }));

  // Without a preselected id, usability outranks the default flag, and the flag outranks position.
  // With cards 1 (default, token gone) and 2 (usable) the default is turned down and 2 wins; if 2
  // cannot be used either, the default is taken after all. A preselected id skips both rules: "2"
  // is chosen although expired, and "9", matching nothing, falls straight to the first card, 1,
  // even though 2 is a usable default.
  test.each([
    ['the usable default', [usable(1), usable(2, true)], undefined, 2],
    [
      "the default's token expired, a later card usable",
      [tokenGone(1, true), usable(2)],
      undefined,
      2,
    ],
    ['nothing usable, one default', [expired(1), tokenGone(2, true)], undefined, 2],
    ['no default and nothing usable', [expired(1), tokenGone(2)], undefined, 1],
    ['a preselected id', [usable(1, true), expired(2)], '2', 2],
    ['a preselected id matching nothing', [expired(1), usable(2, true)], '9', 1],
  ])('%s', (_case, cards, preselected, id) => {
    expect(initialSavedCard(cards, preselected)?.id).toBe(id);
  });

  // The empty check comes before the preselected id is looked at, so an id cannot produce a card
  // here.
  test('an empty list chooses nothing', () => {
    expect(initialSavedCard([], '1')).toBeUndefined();
  });
});

describe('the payment-method selector', () => {
  // Each call parses the JSON again and gives a new array of new cards. A second call thus stands
  // for a list fetched again with the same content.
  const two = () =>
    SavedCardsData.fromJson(
      cardsData([
        card(),
        card({ id: 102, brand: 'MASTERCARD', lastFourDigits: '5555', isDefault: false }),
      ]),
    ).savedCards;

  beforeEach(async () => {
    await registerTestServices({});
  });
  // The sheet layer is one shared object, so a sheet left open would still be its top route in the
  // next test. Closing takes time, hence the wait.
  afterEach(async () => {
    closeOverlays();
    await overlaysSettled();
  });

  // With `owned={false}` the bloc stays the test's own, which goes on reading its selection from
  // outside the tree.
  function renderSelector(selection: CardSelectionBloc, cards: ReturnType<typeof two>, extra = {}) {
    return (
      <BlocProvider create={() => selection} owned={false}>
        <PaymentMethodSelector savedCards={cards} onAddCardFailed={() => {}} {...extra} />
      </BlocProvider>
    );
  }

  test('a re-render keeps the card picked in "Change Card"; a list fetched again chooses again', async () => {
    const selection = new CardSelectionBloc();
    const cards = two();
    // Host assigns this on each render, giving the test a handle to change the list from outside
    // the component.
    let show!: (list: ReturnType<typeof two>) => void;
    function Host() {
      const [list, setList] = useState(cards);
      // React may skip a render when a state is set to the value it already has. The counter
      // changes on each call, so passing the very same list still renders Host again.
      const [, setRound] = useState(0);
      show = (next) => {
        setList(next);
        setRound((round) => round + 1);
      };
      return renderSelector(selection, list);
    }
    renderOnPage(<Host />);
    expect(selection.selectedCard.value?.id).toBe(101);
    fireEvent.press(screen.getByText('Change'));
    await act(() => settle());
    fireEvent.press(screen.getByText('Mastercard 5555'));
    await act(() => settle());
    expect(selection.selectedCard.value?.id).toBe(102);

    // Same array as before, so this is only a re-render, and the picked card 102 must survive it.
    act(() => show(cards));
    expect(selection.selectedCard.value?.id).toBe(102);
    // Equal content in a new array counts as a fresh list: the initial choice runs again and
    // returns to the usable default, 101.
    act(() => show(two()));
    expect(selection.selectedCard.value?.id).toBe(101);
    // an empty list keeps the choice
    act(() => show([]));
    expect(selection.selectedCard.value?.id).toBe(101);
  });

  test('"Use card only once" disables "Change" and keeps the card on screen', async () => {
    const selection = new CardSelectionBloc();
    renderOnPage(renderSelector(selection, two()));
    fireEvent.press(screen.getByText('Use card only once'));
    await act(() => settle());
    // Mode 1 is the value the second radio row writes; the selected card is not cleared by it,
    // which the next check confirms on screen.
    expect(selection.paymentMode.value).toBe(1);
    expect(screen.getByText('Visa 4242')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    await act(() => settle());
    // No top route means that the press opened no sheet, so "Change" really ignores presses in
    // this mode rather than only looking disabled.
    expect(sheetLayer.topRoute).toBeUndefined();
  });

  test('without the mode choice: no radio rows, and the preselected card is chosen', () => {
    const selection = new CardSelectionBloc();
    renderOnPage(
      renderSelector(selection, two(), { showModeChoice: false, preselectedCardId: '102' }),
    );
    expect(screen.queryByText('Use saved card')).toBeNull();
    expect(screen.queryByText('Use card only once')).toBeNull();
    // Card 101 is the usable default and would win on its own; the preselected id is compared as
    // text with the numeric id, so "102" finds card 102.
    expect(selection.selectedCard.value?.id).toBe(102);
    expect(screen.getByText('Mastercard 5555')).toBeTruthy();
  });
});

describe('set-default and delete blocs', () => {
  test('set-default tells its outcome only after the list was fetched again', async () => {
    const bloc = new DefaultCardBloc();
    const order: string[] = [];
    // Holds the resolver of the pending reload, so the test decides when the fetch of the list
    // ends and can look at the state just before it.
    let reloaded!: () => void;
    const pages = {
      invalidateDataSources: jest.fn((sources: readonly DataSource[]) => {
        order.push(`marked ${sources.join()}`);
        return new Promise<void>((resolve) => (reloaded = resolve));
      }),
    };
    bloc.requestStatus.subscribe((value) => value.isSuccess && order.push('told'));
    const set = deferredAction<SetDefaultCardAction>('patch-set-card-as-default');
    // Both calls are made before any answer arrives. The check after them finds one request, so a
    // second press during a running change is ignored.
    void bloc.setDefaultCard(pages, true, 102, set.action);
    void bloc.setDefaultCard(pages, true, 102, set.action);
    expect(set.calls.map((call) => call.request)).toEqual([
      { paymentMethodId: 102, preferred: true },
    ]);
    set.calls[0].resolve(undefined);
    await settle();
    // The server has already accepted the change, but the reload is still pending, so success must
    // not have been told yet. Telling it earlier would announce the change over a list that still
    // shows the old default.
    expect(order).toEqual([`marked ${DataSource.paymentMethods}`]);
    reloaded();
    await settle();
    expect(order).toEqual([`marked ${DataSource.paymentMethods}`, 'told']);
  });

  test('an answer for a card no longer the current one is dropped', async () => {
    const bloc = new DeleteCardBloc();
    const del = deferredAction<DeleteCardAction>('delete-saved-card');
    void bloc.deleteCard(null, del.action, 103);
    // The current card moves from 103 to 104 while the request for 103 is pending. Its refusal
    // then no longer matches, so the status stays loading instead of showing an error that belongs
    // to another card.
    bloc.currentCardId.add(104);
    del.calls[0].reject(AppError.withCode('AUTOPAY_SUBSCRIPTIONS_FOUND'));
    await settle();
    expect(bloc.requestStatus.value.isLoading).toBe(true);
  });

  test('a delete marks the cards stale and is told with the API error kept', async () => {
    const bloc = new DeleteCardBloc();
    const invalidateDataSources = jest.fn(async () => {});
    const del = deferredAction<DeleteCardAction>('delete-saved-card');
    void bloc.deleteCard({ invalidateDataSources }, del.action, 103);
    expect(del.calls[0].request).toEqual({ paymentMethodId: 103 });
    del.calls[0].resolve(undefined);
    await settle();
    expect(bloc.requestStatus.value.isSuccess).toBe(true);
    // Only the payment methods are marked stale, and the mark is awaited before success is told,
    // as in the set-default flow.
    expect(invalidateDataSources).toHaveBeenCalledWith([DataSource.paymentMethods]);
  });
});

describe('the saved-cards page', () => {
  // Builds the page's actions for the given ids, in the order of this table rather than that of
  // `ids`. The request bodies are templates: `{paymentMethodId}` and `{preferred}` stand without
  // quotes, so they are filled in as a JSON number and boolean, as in
  // `{"paymentMethodId":101,"preferred":false}`.
  const actionsOf = (ids: string[]) =>
    [
      {
        id: 'post-add-new-card',
        httpMethod: 'POST',
        url: '/payments/v1/cards',
        requestBody:
          '{"email":"{email}","orderReference":"{orderReference}","successUrl":"{successUrl}","failureUrl":"{failureUrl}"}',
      },
      {
        id: 'get-payment-status',
        httpMethod: 'GET',
        url: '/payments/v1/orders/{orderReference}/status',
      },
      {
        id: 'patch-set-card-as-default',
        httpMethod: 'PATCH',
        url: '/payments/v1/cards/default',
        requestBody: '{"paymentMethodId":{paymentMethodId},"preferred":{preferred}}',
        label: 'Set as default',
      },
      {
        id: 'delete-saved-card',
        httpMethod: 'DELETE',
        url: '/payments/v1/cards/{paymentMethodId}',
      },
    ]
      .filter((action) => ids.includes(action.id))
      .map((action) => ({ ...action, type: 'http-request-component-action' }));
  const allActions = actionsOf([
    'post-add-new-card',
    'get-payment-status',
    'patch-set-card-as-default',
    'delete-saved-card',
  ]);
  // One card for each kind of tile: 101 is the usable default, 102 is usable but not the default,
  // and 104 is expired and of a brand without a name. Just one tile therefore offers "Set as
  // default", which getByText relies on, as it throws on several matches.
  const anaCards = [
    card(),
    card({
      id: 102,
      brand: 'MASTERCARD',
      lastFourDigits: '5555',
      isDefault: false,
      cardExpirationDate: '2030-01',
    }),
    card({
      id: 104,
      brand: 'AMEX',
      lastFourDigits: '0005',
      isDefault: false,
      cardExpirationDate: '2024-01',
    }),
  ];

  let sent: SentRequest[];
  let answer: (
    request: SentRequest,
  ) => { status?: number; data?: unknown } | Promise<{ status?: number; data?: unknown }>;
  let restoreReferences: () => void;
  let stack: PageStack;

  beforeEach(async () => {
    answer = () => ({ data: '' });
    // The wrapper reads `answer` at the time of each request, so a test can replace it after the
    // server has been built. Passing `answer` itself would fix the first function for good.
    const server = fakeServer((request) => answer(request));
    sent = server.sent;
    const services = await registerTestServices({ adapter: server.adapter });
    services.registry.register(coreServices.userBloc, {
      user: { value: { email: 'ana@example.com' } },
    } as unknown as UserBloc);
    stack = new PageStack();
    // The reload is stubbed to finish at once and fetch nothing, so `sent` holds only the requests
    // the user's presses cause.
    jest.spyOn(stack, 'invalidateDataSources').mockImplementation(async () => {});
    // Order references start again at "ref-1" for each test, which lets a test write the gateway's
    // return address in advance.
    let next = 0;
    restoreReferences = scriptOrderReferences(() => `ref-${(next += 1)}`);
    // The array is shared with the mock that fills it, so it is emptied in place.
    shownWebViews.length = 0;
  });
  afterEach(async () => {
    restoreReferences();
    closeOverlays();
    await overlaysSettled();
  });

  // Settling inside `act` lets pending promises and the state updates they cause finish before a
  // test looks at the screen.
  async function renderList(savedCards: unknown[], actions: unknown[] = allActions) {
    const view = renderComponent('mobapp-saved-cards', cardsData(savedCards, actions), {
      location: '/mobapp-payment-methods',
      stack,
    });
    await act(() => settle());
    return view;
  }

  test('each card with its name, expiry and note; unusable cards cannot be made default', async () => {
    await renderList(anaCards);
    const visa = within(screen.getByTestId('saved-card-tile-101'));
    expect(visa.getByText('Visa 4242')).toBeTruthy();
    expect(visa.getByText('Exp: 09/2029')).toBeTruthy();
    expect(visa.getByText('Default payment method')).toBeTruthy();
    expect(
      within(screen.getByTestId('saved-card-tile-102')).getByText('Set as default'),
    ).toBeTruthy();
    const amex = within(screen.getByTestId('saved-card-tile-104'));
    expect(amex.getByText('Unknown 0005')).toBeTruthy();
    expect(amex.getByText('Card Expired')).toBeTruthy();
    // The expired card keeps its tile but loses the control, since an unusable card must not
    // become the default.
    expect(amex.queryByText('Set as default')).toBeNull();
    expect(screen.getByText('Add new card')).toBeTruthy();
  });

  test('pressing "Default payment method" asks to stop it being the default', async () => {
    await renderList(anaCards);
    fireEvent.press(screen.getByText('Default payment method'));
    // The second press comes before the first has been answered, and the check below still finds a
    // single PATCH. Its `preferred` is false because card 101 is already the default: the press
    // turns the flag over.
    fireEvent.press(screen.getByText('Default payment method'));
    await act(() => settle());
    expect(sent.map((request) => [request.method, request.data])).toEqual([
      ['PATCH', '{"paymentMethodId":101,"preferred":false}'],
    ]);
    expect(screen.getByText('Default payment method was toggled successfully')).toBeTruthy();
  });

  test('a refused set-default shows the message of its code', async () => {
    // The code arrives in lower case and still finds its own message instead of the general one.
    answer = () => ({ status: 400, data: { errorCode: 'not_enough_balance' } });
    await renderList(anaCards);
    fireEvent.press(screen.getByText('Set as default'));
    await act(() => settle());
    expect(screen.getByText('Not enough balance to buy this product')).toBeTruthy();
  });

  test.each([
    [
      'no delete action',
      ['post-add-new-card', 'get-payment-status', 'patch-set-card-as-default'],
      'card-delete-action-101',
      'Set as default',
    ],
    [
      'no set-default action',
      ['post-add-new-card', 'get-payment-status', 'delete-saved-card'],
      'card-delete-action-101',
      'Set as default',
    ],
  ])('a page with %s draws none of its controls', async (_case, ids, deleteId, setLabel) => {
    await renderList(anaCards, actionsOf(ids));
    // The expected result is worked out from the ids, so each row checks both sides: the control
    // whose action is missing is gone, and the other one is still drawn.
    const hasDelete = ids.includes('delete-saved-card');
    const hasDefault = ids.includes('patch-set-card-as-default');
    expect(screen.queryByTestId(deleteId) !== null).toBe(hasDelete);
    expect(screen.queryByText(setLabel) !== null).toBe(hasDefault);
  });

  test('without the add-card actions and cards: only the text', async () => {
    // The add-card action is present, but the status action is not. The button needs both, since
    // an order whose outcome cannot be asked for could not be followed to its end.
    await renderList([], actionsOf(['post-add-new-card', 'delete-saved-card']));
    expect(screen.getByText('You have no added cards')).toBeTruthy();
    expect(screen.queryByText('Add new card')).toBeNull();
  });

  describe('deleting a card', () => {
    // Leaves the confirmation sheet for card 102 open with no delete request sent yet; it starts
    // from the full set of actions.
    async function openDelete() {
      await renderList(anaCards);
      fireEvent.press(screen.getByTestId('card-delete-action-102'));
      await act(() => settle());
      expect(screen.getByText('Are you sure you want to delete this payment method?')).toBeTruthy();
    }

    test('"Cancel" sends nothing; two presses of "Delete" send one request', async () => {
      await openDelete();
      fireEvent.press(screen.getByTestId('card-delete-cancel'));
      // The cancelled sheet must be fully gone before the tile is pressed again, or the old and
      // the new sheet could be on screen together.
      await overlaysSettled();
      expect(sent).toHaveLength(0);
      fireEvent.press(screen.getByTestId('card-delete-action-102'));
      await act(() => settle());
      fireEvent.press(screen.getByTestId('card-delete-confirm'));
      // Pressed again before anything settles, so the first request is still running; one DELETE
      // is expected. The card id travels in the address, as this action has no body.
      fireEvent.press(screen.getByTestId('card-delete-confirm'));
      await act(() => settle());
      expect(sent.map((request) => [request.method, request.address])).toEqual([
        ['DELETE', expect.stringMatching(/\/payments\/v1\/cards\/102$/)],
      ]);
      expect(screen.getByText('Payment method was deleted successfully')).toBeTruthy();
      expect(stack.invalidateDataSources).toHaveBeenCalledWith([DataSource.paymentMethods]);
    });

    test('while it runs, "Cancel" is disabled and the sheet cannot be dismissed', async () => {
      let release!: () => void;
      // The server's answer waits on this promise, which freezes the delete in its loading state
      // until the test calls `release`.
      const gate = new Promise<void>((resolve) => (release = resolve));
      answer = async () => {
        await gate;
        return { data: '' };
      };
      await openDelete();
      fireEvent.press(screen.getByTestId('card-delete-confirm'));
      await act(() => settle());
      // The route is kept in a variable because, once the sheet closes, the layer's top route no
      // longer leads to it.
      const route = sheetLayer.topRoute;
      fireEvent.press(screen.getByTestId('card-delete-cancel'));
      // Neither Cancel nor a dismissal may close the sheet while the request runs, so its outcome
      // still has a sheet to close; the route closes only after the answer is released.
      act(() => route?.dismiss());
      expect(route?.isOpen).toBe(true);
      await act(async () => {
        release();
        await settle();
      });
      expect(route?.isOpen).toBe(false);
    });

    test.each([['AUTOPAY_SUBSCRIPTIONS_FOUND'], ['autopay_subscriptions_found']])(
      'refused with %s: the card-in-use sheet leads to the rules',
      async (code) => {
        answer = () => ({ status: 409, data: { errorCode: code } });
        await openDelete();
        fireEvent.press(screen.getByTestId('card-delete-confirm'));
        // Waits 300 ms of real time besides settling, so the confirmation sheet can give way to
        // the second one before its text is looked for. The two rows differ only in letter case,
        // which the code comparison must ignore.
        await act(async () => {
          await settle();
          await new Promise((resolve) => setTimeout(resolve, 300));
        });
        expect(screen.getByText('Unable to remove card')).toBeTruthy();
        fireEvent.press(screen.getByText('Go to Auto-Topup'));
        await act(() => settle());
        expect(sheetLayer.topRoute).toBeUndefined();
      },
    );

    test('another refusal: the plain snack bar', async () => {
      // A code without a sheet of its own falls back to the general message, and the card-in-use
      // sheet must stay away.
      answer = () => ({ status: 500, data: { errorCode: 'DOWN' } });
      await openDelete();
      fireEvent.press(screen.getByTestId('card-delete-confirm'));
      await act(() => settle());
      expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
      expect(screen.queryByText('Unable to remove card')).toBeNull();
    });
  });

  test('the first card arriving with the re-fetch, the list drawn anew, does not strand the sheet', async () => {
    // Opening the order is the only POST in this flow; the remaining requests ask for its status
    // and are told that it succeeded.
    answer = (request) =>
      request.method === 'POST'
        ? { data: { redirectionUrl: 'https://pay.gateway.example/gateway/orders/ref-1' } }
        : { data: { status: 'SUCCESS' } };
    // Set before rendering, because the button and its bloc build their gateway settings when they
    // are created. The second value has the same origin as the page the fake server returns, which
    // lets that page be opened.
    process.env.EXPO_PUBLIC_OPERATOR_SITE_URL = 'https://www.nerika.example/';
    process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS = 'https://pay.gateway.example';
    const actions = parseSavedCardsActions(allActions);
    let setData!: (data: SavedCardsData) => void;
    function Page() {
      const [data, set] = useState(() => SavedCardsData.fromJson(cardsData([])));
      setData = set;
      // a page that loads again draws its components anew
      return <SavedCardsList key={data.savedCards.length} data={data} actions={actions} />;
    }
    // the page reloads with the new card before the success is told
    (stack.invalidateDataSources as jest.Mock).mockImplementation(async () => {
      // Swaps the list in the middle of the status check, so the remount falls between the
      // successful status and the moment it is told.
      setData(SavedCardsData.fromJson(cardsData([card()])));
      await settle();
    });
    const view = renderOnPage(<Page />, { location: '/mobapp-payment-methods', stack });
    fireEvent.press(screen.getByText('Add new card'));
    await act(() => settle());
    const webView = shownWebViews[shownWebViews.length - 1];
    await act(async () => {
      // Plays the gateway sending the person back to the operator's site. The reference "ref-1" is
      // the first one scripted, so the address belongs to the order just opened.
      webView.onShouldStartLoadWithRequest?.({
        url: 'https://www.nerika.example/?orderReference=ref-1',
      } as never);
      await settle(10);
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
    });
    expect(screen.getByText('Visa 4242')).toBeTruthy();
    // The success page is reached and no sheet remains, although the button that opened the sheet
    // was discarded on the way.
    expect(view.navigation.location).toBe('/mobapp-payment-methods-add-card-success');
    expect(sheetLayer.topRoute).toBeUndefined();
    delete process.env.EXPO_PUBLIC_OPERATOR_SITE_URL;
    delete process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS;
  });

  test('its actions are picked by id, each none when absent', () => {
    const parsed = parseSavedCardsActions(actionsOf(['delete-saved-card']));
    expect(parsed.deleteSavedCard?.id).toBe('delete-saved-card');
    expect(parsed.addNewCard).toBeUndefined();
    expect(parsed.setCardAsDefault).toBeUndefined();
    expect(parsed.getPaymentStatus).toBeUndefined();
  });
});
