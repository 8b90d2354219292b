/*
 * Tests the linking of selected accounts, first on `MatchingDetailsBloc` alone and then through
 * rendered pages up to their results. `deferredServer` holds each request open until the test
 * answers it, which makes the order of sending visible. It also registers the test services, so it
 * has to run before a bloc links or a page is rendered. The outcome is two lists, linked account
 * numbers first and failed ones second, and the page carries both to the status report in its
 * query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BillAccountTokenPair } from '@/core/api/models/BillAccountTokenPair';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { renderBuiltInLinking } from '@test/linkingTestKit';
import { flush } from '@test/signInTestKit';
import { parseMatchingDetailsActions } from './matchingDetailsActions';
import { MatchingDetailsBloc } from './MatchingDetailsBloc';

const addBillingAccount = {
  id: 'post-add-billing-account',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/addBillingAccount',
  requestBody: '{"accountNumber":"{accountNumber}","accountToken":"{accountToken}"}',
};
const pair = (accountNumber: string) =>
  new BillAccountTokenPair({ accountNumber, token: `t+${accountNumber}/=` });

/** A server whose answers the test gives one by one, in the order the requests came. */
async function deferredServer() {
  // Holds the `resolve` function of each open request, oldest first.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  await registerTestServices({ adapter: server.adapter });
  const sentAccounts = () =>
    server.sent.map((request) => JSON.parse(String(request.data)).accountNumber as string);
  /** Answers the oldest open request, then lets the loop send the next. */
  const answerNext = async (answer: FakeAnswer) => {
    // Throws when no request is open, so a test must let the first one go out, with `await
    // act(settle)`, before it answers.
    waiting.shift()!(answer);
    await act(settle);
  };
  return { server, sentAccounts, answerNext, waiting };
}

/**
 * Starts with every pair selected, in list order. `pages` stands for the open pages, and its mock
 * counts how often they are expired.
 */
function setUp(pairs = [pair('1'), pair('2'), pair('3')]) {
  const pages = { expireAllAndReload: jest.fn(async () => {}) };
  const bloc = new MatchingDetailsBloc(
    parseMatchingDetailsActions([addBillingAccount]),
    () => pages,
  );
  bloc.selectAll(pairs);
  return { bloc, pages };
}

const ok: FakeAnswer = { status: 204 };
const fails: FakeAnswer = { status: 409, data: { errorCode: 'ACCOUNT_ALREADY_LINKED' } };

describe('MatchingDetailsBloc linking the selection', () => {
  test('one request after another in the order of the list; a failure does not stop the rest', async () => {
    const { sentAccounts, answerNext } = await deferredServer();
    const { bloc, pages } = setUp();
    // Not awaited yet: the run ends only when its requests are answered, which happens further
    // down, so awaiting here would hang.
    const run = bloc.linkSelected();
    await act(settle);
    // the second is sent only once the first has its answer
    expect(sentAccounts()).toEqual(['1']);
    await answerNext(ok);
    expect(sentAccounts()).toEqual(['1', '2']);
    await answerNext(fails);
    await answerNext(ok);
    await run;
    expect(sentAccounts()).toEqual(['1', '2', '3']);
    expect(bloc.status.value.data).toEqual([['1', '3'], ['2']]);
    // Once for the whole run, although two accounts were linked.
    expect(pages.expireAllAndReload).toHaveBeenCalledTimes(1);
  });

  test('every account failing expires no page; every one linked expires them once', async () => {
    const { answerNext } = await deferredServer();
    const failing = setUp([pair('1'), pair('2')]);
    const failed = failing.bloc.linkSelected();
    await act(settle);
    await answerNext(fails);
    // A 500 without an error code counts as a failed account just as the 409 does.
    await answerNext({ status: 500 });
    await failed;
    expect(failing.bloc.status.value.data).toEqual([[], ['1', '2']]);
    expect(failing.pages.expireAllAndReload).not.toHaveBeenCalled();

    const linking = setUp([pair('1'), pair('2')]);
    const linked = linking.bloc.linkSelected();
    await act(settle);
    await answerNext(ok);
    await answerNext(ok);
    await linked;
    expect(linking.bloc.status.value.data).toEqual([['1', '2'], []]);
    expect(linking.pages.expireAllAndReload).toHaveBeenCalledTimes(1);
  });

  test('a toggle while linking runs changes the selection, not what is sent; a double press sends once', async () => {
    const { sentAccounts, answerNext } = await deferredServer();
    const { bloc } = setUp();
    const run = bloc.linkSelected();
    // Pressed again while the first run is open; the final list of three requests shows that this
    // call sent nothing.
    void bloc.linkSelected();
    await act(settle);
    // Both toggles come before the first answer. The selection shrinks to account 2, yet 1, 2 and
    // 3 are still sent: the run works from the selection as it was when it began.
    bloc.toggle(pair('3'));
    bloc.toggle(pair('1'));
    expect(bloc.selected.value.map((p) => p.accountNumber)).toEqual(['2']);
    for (let i = 0; i < 3; i += 1) await answerNext(ok);
    await run;
    expect(sentAccounts()).toEqual(['1', '2', '3']);
  });

  test('switched off and on again, an account moves to the end; all off cannot link', async () => {
    await deferredServer();
    const { bloc } = setUp();
    // Off removes and on appends: 1, 2, 3 becomes 2, 3 and then 2, 3, 1. Each `pair` call makes a
    // new object, so a selected pair is recognised by its content and not by being the same
    // object.
    bloc.toggle(pair('1'));
    bloc.toggle(pair('1'));
    expect(bloc.selected.value.map((p) => p.accountNumber)).toEqual(['2', '3', '1']);
    for (const n of ['1', '2', '3']) bloc.toggle(pair(n));
    expect(bloc.selected.isValid).toBe(false);
  });
});

/**
 * The pairs travel as JSON in the query and must be encoded, as quotes, brackets and token
 * characters such as `+` or `&` would otherwise break or change it.
 */
const location = (pairs: { accountNumber: string; token: string }[]) =>
  `/mobapp-account-linking-matching-details?billAccountTokenPairs=${encodeURIComponent(JSON.stringify(pairs))}`;

describe('the matching-details page', () => {
  test('the same account listed twice is one row and one request', async () => {
    const { sentAccounts, answerNext } = await deferredServer();
    const listed = [
      { accountNumber: '20000001', token: 'first' },
      { accountNumber: '20000001', token: 'second' },
    ];
    renderBuiltInLinking(location(listed));
    await flush();
    // The digit right after the prefix matches the rows only, leaving out ids such as
    // `matching-account-switch-20000001`.
    expect(screen.getAllByTestId(/^matching-account-\d/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Link accounts'));
    await act(settle);
    await answerNext(ok);
    expect(sentAccounts()).toEqual(['20000001']);
  });
});

describe('the results', () => {
  test('three accounts, the second failing: the status report lists the failed section first', async () => {
    const { answerNext } = await deferredServer();
    const listed = ['1', '2', '3'].map((n) => ({ accountNumber: n, token: n }));
    const { navigation } = renderBuiltInLinking(location(listed));
    await flush();
    fireEvent.press(screen.getByText('Link accounts'));
    await act(settle);
    await answerNext(ok);
    await answerNext(fails);
    await answerNext(ok);
    await flush();
    const report = navigation.location;
    // Decoded, the query holds `["1","3"]` as linked and `["2"]` as failed.
    expect(report).toBe(
      '/mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%221%22%2C%223%22%5D&failedBillingAccountIds=%5B%222%22%5D',
    );
    // Removed before the report is rendered from its location alone, so the texts found below
    // belong to the report and come from what the query carries.
    screen.unmount();

    renderBuiltInLinking(report);
    await flush();
    // Gathers texts in the order they are drawn. `indexOf` gives each expected text its position,
    // or -1 when it is absent.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const order = [
      'These accounts cannot be linked. Go to the More Tab to retry later.',
      '2',
      'The following accounts were successfully linked.',
      '1',
      '3',
      'Proceed to Home',
    ].map((text) => texts.indexOf(text));
    // Ascending positions prove the order, but a missing first text would give -1 and still sort
    // first, so the next check is needed too.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order).not.toContain(-1);
  });

  // Each row gives the stack before the press, bottom first, and the locations expected after "Try
  // again".
  test.each<[string, string[], string[]]>([
    [
      '"Try again" goes back to the step that failed',
      ['/mobapp-account-linking-paper-bills', '/mobapp-account-linking-error'],
      ['/mobapp-account-linking-paper-bills'],
    ],
    [
      '"Try again" with nothing under it opens the hub',
      ['/mobapp-account-linking-error'],
      ['/mobapp-link-accounts-and-services'],
    ],
  ])('%s; home replaces the stack', async (_case, stack, afterRetry) => {
    await deferredServer();
    // the error page is drawn; the router's stack holds what is under it
    const { navigation } = renderBuiltInLinking('/mobapp-account-linking-error');
    // Starts the stack afresh with its bottom entry, and the loop pushes the rest. In the second
    // row nothing is pushed, so the error page has nothing beneath it.
    navigation.go(stack[0]);
    for (const next of stack.slice(1)) navigation.push(next);
    await flush();
    fireEvent.press(screen.getByText('Try again'));
    expect(navigation.locations).toEqual(afterRetry);
    fireEvent.press(screen.getByText('Back to Home page'));
    // One location is left, whichever stack "Try again" ended with.
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
  });
});
