/*
 * Checks the deletion flow at two levels. The first group drives `DeleteAccountFooterBloc`
 * directly, with an action answered by hand and a recording navigation, to pin down the order of
 * session end and navigation, the failure path, error reporting and the guard against repeated
 * presses. The second renders the footer from page data and presses through its sheet. Both use a
 * user bloc that is signed in anew before each test, and overlays are closed after each test so
 * that no sheet is carried into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/errors/AppError';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { coreServices } from '@/core/registry/serviceKeys';
import { parseLoginSession } from '@/core/session/LoginSession';
import { UserBloc } from '@/core/session/UserBloc';
import type { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import { registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { sessionMap } from '@test/sessionMap';
import { DeleteAccountFooterBloc } from './DeleteAccountFooterBloc';
import type { DeleteAccountActions } from './deletionActions';

const deletePage = '/mobapp-delete-portavo-account';
const deleteAction = {
  id: 'delete-portavo-account',
  type: 'http-request-component-action',
  label: 'Delete account',
  httpMethod: 'DELETE',
  url: '/authentication/registration/v1/users',
};

let user: UserBloc;
let crashes: MemoryCrashPlatform;

// The user bloc has to be the registered one, because `endDeletedSession` finds it through the
// registry; only then does the session end show up in `user`.
beforeEach(async () => {
  const services = await registerTestServices({});
  crashes = services.crashes;
  user = services.registry.register(coreServices.userBloc, new UserBloc());
  user.user.add(parseLoginSession(sessionMap()));
});
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

/** A footer bloc whose deletion the test answers; where the app went, and whether signed in. */
function deletion(endSession?: () => void) {
  // the deletion has no request model: each call waits for the test's answer
  const calls: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
  // The cast is needed because the fake has only `id` and `execute`. `execute` leaves its promise
  // pending and stores the two callbacks, so a test can look at the loading state before it
  // answers through `calls[0]`.
  const action = {
    id: 'delete-portavo-account',
    execute: jest.fn(() => new Promise((resolve, reject) => calls.push({ resolve, reject }))),
  } as unknown as NonNullable<DeleteAccountActions['delete']>;
  const bloc = endSession ? new DeleteAccountFooterBloc(endSession) : new DeleteAccountFooterBloc();
  bloc.setComponentActions({ delete: action });
  const navigation = new MemoryNavigation(deletePage);
  // Pairs each new location with the sign-in state at that very moment. Reading `isLoggedIn` after
  // the submit could not tell which of the two came first.
  const moves: [string, boolean][] = [];
  navigation.subscribe(() => moves.push([navigation.location, user.isLoggedIn]));
  return { bloc, calls, navigation, moves, action };
}

describe('deleting the account', () => {
  test('the session ends before the success page replaces the stack; no log-out is sent', async () => {
    const logOut = jest.spyOn(user, 'logOut');
    const { bloc, calls, navigation, moves } = deletion();
    // Not awaited yet: `submit` runs synchronously as far as `execute`, so the status is already
    // loading and `calls[0]` already exists on the next lines.
    const done = bloc.submit(navigation);
    expect(bloc.status.value.isLoading).toBe(true);
    calls[0].resolve(undefined);
    await done;
    // shown to a signed-in user, the public success page would be sent home by the router
    expect(moves).toEqual([['/mobapp-delete-account-success', false]]);
    expect(navigation.locations).toEqual(['/mobapp-delete-account-success']);
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(logOut).not.toHaveBeenCalled();
  });

  test('a failed request keeps the user signed in and replaces the stack with the failure page', async () => {
    const { bloc, calls, navigation, moves } = deletion();
    const done = bloc.submit(navigation);
    calls[0].reject(AppError.socketException());
    await done;
    // The flag is `true` because the failure branch returns before the session is ended.
    expect(moves).toEqual([['/mobapp-delete-account-failure', true]]);
    expect(bloc.status.value.error?.errorCode).toBe('SOCKET_EXCEPTION');
    expect(user.user.value?.email).toBe('ana@example.com');
  });

  test('an error after the account is gone is reported, and the success page still shows', async () => {
    // The bloc runs each closing step in its own try block, so this error goes to the crash
    // reporter with the hint and the navigation still follows. The sign-in flag is left out of the
    // check below, since this replacement does not clear the user.
    const { bloc, calls, navigation, moves } = deletion(() => {
      throw new Error('The storage cannot be cleared');
    });
    const done = bloc.submit(navigation);
    calls[0].resolve(undefined);
    await done;
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(moves.map(([location]) => location)).toEqual(['/mobapp-delete-account-success']);
    expect(crashes.reports.map((report) => [report.error.message, report.information[0]])).toEqual([
      ['The storage cannot be cleared', 'Hint: DeleteAccount'],
    ]);
  });

  test('a second press while the request runs sends nothing; without the action nothing runs', async () => {
    const { bloc, calls, navigation, action } = deletion();
    const first = bloc.submit(navigation);
    // Can be awaited although the first request is unanswered: `running` is already true, so this
    // call returns at once.
    await bloc.submit(navigation);
    expect(calls).toHaveLength(1);
    calls[0].resolve(undefined);
    await first;

    // Without a `delete` action `submit` returns before `emitLoading`, so the status stays idle.
    // The single `execute` call counted below belongs to the first bloc.
    const bare = new DeleteAccountFooterBloc();
    bare.setComponentActions({});
    await bare.submit(navigation);
    expect(bare.status.value.isIdle).toBe(true);
    expect(action.execute).toHaveBeenCalledTimes(1);
  });
});

describe('the deletion footer and its sheet', () => {
  // Ends with the sheet open. The first wait lets the footer appear before it is pressed, the
  // second lets the sheet appear before a test looks into it.
  async function showFooter(actions: unknown[]) {
    const view = renderComponent(
      'mobapp-delete-account-footer',
      { type: 'mobapp-empty-component-data', actions },
      { location: deletePage },
    );
    await act(() => settle());
    fireEvent.press(screen.getByTestId('delete-account-footer-button'));
    await act(() => settle());
    return view;
  }

  test('the button opens the question; "Cancel" closes it and sends nothing', async () => {
    const { navigation } = await showFooter([deleteAction]);
    expect(screen.getByText('Delete account')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to completely delete your Portavo account?'),
    ).toBeTruthy();
    expect(screen.getByText('Proceed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-cancel-button'));
    // The sheet counts as closed once the overlays have settled, so the absence of "Proceed" is
    // checked after that.
    await overlaysSettled();
    expect(screen.queryByText('Proceed')).toBeNull();
    expect(navigation.locations).toEqual([deletePage]);
    expect(user.isLoggedIn).toBe(true);
  });

  // The footer button itself is still drawn and still opens the sheet, which `showFooter` relies
  // on when it presses it; only the parts tied to the action disappear.
  test('without its action the button has no label and its sheet only cancels', async () => {
    await showFooter([]);
    expect(screen.queryByText('Delete account')).toBeNull();
    expect(screen.getByTestId('delete-account-cancel-button')).toBeTruthy();
    expect(screen.queryByText('Proceed')).toBeNull();
  });
});
