/*
 * Renders the built-in linking pages through their routes and checks that what the user entered or
 * selected survives when a page above is closed and the pages below reload. `openPage` registers
 * the fake server, the services and the component kinds before it renders, since the page starts
 * loading at once. The remaining helpers slow down page building and imitate a push and pop on the
 * shared page stack, so that a reload lasts long enough to be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { PageBloc } from '@/pages/bloc/PageBloc';
import { BuiltInPageSource } from '@/pages/catalogue/BuiltInPageSource';
import { pageStack } from '@/pages/pageServices';
import { accountComponentKinds } from '../accountComponentKinds';
import { Feature } from '@/pages/registry/componentTable';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { FixedInternetChecker } from '@test/FixedInternetChecker';
import { closeTopSheet } from '@test/linkingTestKit';
import { pageSurroundings, routeElement } from '@test/pageClassHarness';
import { registerComponentKinds, testKinds } from '@test/testComponentKinds';

/** A linking page as the router builds it, its built-in page loaded by its own bloc. */
async function openPage(location: string, answers: FakeAnswer[]) {
  // Answers are taken from the caller's array in order; once it is empty, each further request
  // gets a 204, which counts as success.
  const server = fakeServer(() => answers.shift() ?? { status: 204 });
  await registerTestServices({ adapter: server.adapter });
  services().register(coreServices.internetChecker, new FixedInternetChecker());
  registerComponentKinds(testKinds({ [Feature.account]: accountComponentKinds }));
  const navigation = new MemoryNavigation(location);
  render(
    <>
      {pageSurroundings(navigation, routeElement(location))}
      <SheetHost />
    </>,
  );
  await wait(20);
  return { navigation, sent: server.sent };
}

/** From now on a built-in page takes a while to build, as a page on a busy phone does. */
function slowBuiltInPages() {
  // Kept before the spy takes its place; calling the method by name inside the mock would call the
  // mock again. A `function` is used below so that `this` is the page source being loaded.
  const build = BuiltInPageSource.prototype.fetchPage;
  jest.spyOn(BuiltInPageSource.prototype, 'fetchPage').mockImplementation(async function (
    this: BuiltInPageSource,
  ) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    return build.call(this);
  });
}

/** While the page under reloads, and once it has: the loader never took its place. */
async function duringAndAfterReload() {
  // Checked while the slowed build is still pending, the moment at which a loader would show.
  await wait();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  // Waits 80 ms in real time, longer than the 50 ms delay of `slowBuiltInPages`, so the reload has
  // finished afterwards.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  await wait();
}

/** A page pushed over the top one and closed again, as the router's pop does it. */
async function visitAndPop() {
  // Must come before the pop, because the reload it sets off is the one to be slowed.
  slowBuiltInPages();
  const over = new PageBloc();
  act(() => pageStack().add(over));
  act(() => pageStack().remove(over));
  await duringAndAfterReload();
}

/** Lets loads, answers and the lazily loaded widgets land. */
const wait = (rounds = 20) => act(() => settle(rounds));

// The spies sit on prototypes, so a slow `fetchPage` would carry over into the next test if not
// restored. Open sheets are held in a shared layer and would stay as well.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => sheetLayer.routes.forEach((route) => route.close()));
});

const noMatch: FakeAnswer = { status: 404, data: { errorCode: 'NO_MATCH_FOUND' } };

describe('a linking step under a page that is closed again', () => {
  test('the paper-bill form keeps its values and its spent retries', async () => {
    const { navigation, sent } = await openPage('/mobapp-account-linking-paper-bills', [
      noMatch,
      noMatch,
      noMatch,
      noMatch,
    ]);
    fireEvent.changeText(screen.getByTestId('user-identification-form-input'), '7654321m');
    fireEvent.changeText(screen.getByTestId('bill-number-form-input'), '99999999');
    await wait();
    // The first two failures each open a sheet; the third press goes to the error page instead.
    for (let sheet = 0; sheet < 2; sheet += 1) {
      fireEvent.press(screen.getByText('Confirm'));
      await wait(10);
      expect(screen.getByText('ID or bill number cannot be verified!')).toBeTruthy();
      await closeTopSheet();
    }
    fireEvent.press(screen.getByText('Confirm'));
    await wait(10);
    expect(navigation.location).toBe('/mobapp-account-linking-error');

    // "Try again" on the error page: the form shows again from under it
    await visitAndPop();
    // The form shows the letter in upper case although it was typed as `m`.
    expect(screen.getByTestId('user-identification-form-input').props.value).toBe('7654321M');
    expect(screen.getByTestId('bill-number-form-input').props.value).toBe('99999999');
    fireEvent.press(screen.getByText('Confirm'));
    await wait(10);
    // No sheet this time: had the reload reset the count, the fourth failure would open one like
    // the first. Four requests were sent, three before the visit and one after.
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(sent).toHaveLength(4);
    // `visitAndPop` changes the page stack only, so the first error location is still in the
    // navigation when the second is added.
    expect(navigation.locations.filter((l) => l === '/mobapp-account-linking-error')).toHaveLength(
      2,
    );
  });

  test('matching details keeps its selection under the result it opened, while every page reloads', async () => {
    const pairs = [
      { accountNumber: '20000001', token: 'a' },
      { accountNumber: '20000002', token: 'b' },
    ];
    const { navigation } = await openPage(
      `/mobapp-account-linking-matching-details?billAccountTokenPairs=${encodeURIComponent(JSON.stringify(pairs))}`,
      [],
    );
    // Spied on without a replacement, so reloads still run. The later check that it was called
    // keeps the test from passing when nothing reloaded.
    const reload = jest.spyOn(PageBloc.prototype, 'reload');
    slowBuiltInPages();
    // Switches this account off, leaving 20000001 alone to be linked; with no answers given, its
    // request gets the 204 and the flow reaches the success page.
    fireEvent.press(screen.getByTestId('matching-account-switch-20000002'));
    fireEvent.press(screen.getByText('Link accounts'));
    await duringAndAfterReload();
    expect(navigation.location).toBe('/mobapp-account-linking-success');
    expect(reload).toHaveBeenCalled();
    const switchOf = (account: string) =>
      screen.getByTestId(`matching-account-switch-${account}`).props.accessibilityState;
    expect(switchOf('20000001').checked).toBe(true);
    expect(switchOf('20000002').checked).toBe(false);
  });
});
