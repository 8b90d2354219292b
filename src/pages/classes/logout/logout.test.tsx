/*
 * Checks the log-out row and its dialog together, with a real UserBloc whose server call is faked.
 * Each test renders the button beside a SheetHost, so the sheet that the button opens is on the
 * same screen. The fake answer stays pending until a test releases it, which makes the busy state
 * observable.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { coreServices } from '@/core/registry/serviceKeys';
import type { SessionActions } from '@/core/session/SessionActions';
import { UserBloc } from '@/core/session/UserBloc';
import { setErrorPageLogoutButton, ErrorPage } from '@/design_system/status/ErrorPage';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { buildSystemActions, logoutActionId } from '@/pages/actions/SystemActions';
import { pageServices } from '@/pages/pageServices';
import { registerTestServices, settle } from '@test/apiTestServices';
import type { TestServices } from '@test/apiTestServices';
import { pageSurroundings, press } from '@test/pageClassHarness';
import { LogoutButton } from './LogoutButton';

// the question as the dialog asks it, its line break and the space before "?" included
const logoutQuestion = 'Are you sure you\nwant to log out ?';

let services: TestServices;
let user: UserBloc;
/**
 * Set only when the faked execute() runs, so a test has to confirm and settle before it calls
 * this.
 */
let answerLogout: () => void;

/**
 * Builds the log-out action with a chosen label, leaving its id and request the same in each case.
 */
const logoutAction = (label: string | undefined) =>
  new HttpRequestComponentAction(
    logoutActionId,
    'http-request-component-action',
    label,
    'POST',
    '/logout',
  );

beforeEach(async () => {
  // The registry has to exist before the bloc can be registered in it. Both are made anew for each
  // test, so one test's ended session does not reach the next.
  services = await registerTestServices({});
  user = services.registry.register(coreServices.userBloc, new UserBloc());
  // the server's answer to the log-out comes when the test says so
  user.systemActions = {
    logout: {
      execute: () => new Promise<void>((resolve) => (answerLogout = () => resolve())),
    },
  } as unknown as SessionActions;
});
// The button handed to the error page outlives a render, so it is taken back after each test.
afterEach(() => setErrorPageLogoutButton(null));

function renderButton() {
  // Two locations are put on the stack so that a page popped along with the sheet would show up as
  // a missing entry.
  const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
  navigation.push('/mobapp-more');
  render(
    pageSurroundings(
      navigation,
      <>
        <LogoutButton />
        <SheetHost />
      </>,
    ),
  );
  return navigation;
}

/**
 * The confirm button is found by the log-out action's id, not by its text. It is a function
 * because the busy state must be read from the current render.
 */
const confirm = () => screen.getByTestId(logoutActionId);

describe('LogoutButton', () => {
  test.each([
    ['the action’s label', 'Sign out', 'Sign out'],
    ['"Log out" without one', undefined, 'Log out'],
    ['"Log out" for an empty one', '', 'Log out'],
  ])('shows %s', (_, label, shown) => {
    // Registered before the render, since the button reads its label while rendering.
    services.registry.register(pageServices.systemActions, {
      ...buildSystemActions(),
      logout: logoutAction(label),
    });
    renderButton();
    expect(screen.getByTestId('logout-label')).toHaveTextContent(shown);
    expect(screen.getByTestId('logout-icon')).toBeTruthy();
  });

  test('confirming logs out: busy while it runs, then only the sheet closes', async () => {
    const navigation = renderButton();
    press('logout-button');
    expect(screen.getByText(logoutQuestion)).toBeTruthy();
    expect(confirm().props.accessibilityState.busy).toBe(false);

    press(logoutActionId);
    // Lets the press reach execute(). Its promise is still open afterwards, so the bloc is loading
    // and the button busy.
    await act(settle);
    expect(confirm().props.accessibilityState.busy).toBe(true);

    await act(async () => {
      answerLogout();
      await settle();
    });
    expect(user.isLoggedIn).toBe(false);
    // Waits 600 ms of real time so that the sheet has left the screen before the question is
    // looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(logoutQuestion)).toBeNull();
    // the page below the sheet stays: the router alone reacts to the ended session
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard', '/mobapp-more']);
  });

  test('"Cancel" closes the sheet and logs nobody out', async () => {
    // The spy still calls the real method, so it only counts the calls.
    const logOut = jest.spyOn(user, 'logOut');
    const navigation = renderButton();
    press('logout-button');
    press('logout-cancel-button');
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(logoutQuestion)).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard', '/mobapp-more']);
  });

  test('the error page shows it once handed over', () => {
    setErrorPageLogoutButton(LogoutButton);
    const navigation = new MemoryNavigation('/mobapp-more');
    render(pageSurroundings(navigation, <ErrorPage />));
    expect(screen.getByTestId('logout-label')).toHaveTextContent('Log out');
  });
});
