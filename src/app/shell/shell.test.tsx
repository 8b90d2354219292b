/*
 * Runs the app shell with a router and a session, with the layers around the pages mocked, and
 * checks redirects, page instances, back presses, keyboard taps and what the browser's history is
 * told. Before each test a new registry, session, navigator key and router are made; a test may
 * sign in or put its own router in place before renderShell, which reads them when called. Later
 * steps run inside act, so React has caught up before stacks or screens are read. The mocks note
 * their mounts in module-level records that are emptied between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { backInterceptors } from '@/core/navigation/BackInterceptors';

import { registerTestServices } from '@test/apiTestServices';
import { sessionMap } from '@test/sessionMap';
import type { PageRouteProps } from '@/pages/router/PageRouteProps';
import type { BrowserMove, LocationHistory } from '@/pages/router/LocationHistory';
import { browserPathOf } from '@/pages/router/LocationHistory';
import { RouterNavigation } from '@/pages/router/RouterNavigation';
import { usePageScope } from '@/pages/slots/PageScope';
import { PageSlots } from '@/pages/slots/PageSlots';
import { PageStack } from '@/pages/bloc/PageStack';
import { useMaybeBloc } from '@/core/state';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { coreServices } from '@/core/registry/serviceKeys';
import { UserBloc } from '@/core/session/UserBloc';
import { AppShell, bottomBarVisible } from './AppShell';
import { createRouter } from './createRouter';

/**
 * Mounts by layer name. The "mock" prefix matters: Jest lifts jest.mock calls above the other code
 * and lets their factories refer only to outside variables named that way.
 */
const mockMounts: Record<string, number> = {};
/** A pass-through layer that counts its mounts. */
function MockLayer({ name, children }: { name: string; children: ReactNode }) {
  // Keyed on the name, the effect runs on mount and not on a re-render, so a count of 2 means the
  // layer was torn down and built again.
  useEffect(() => {
    mockMounts[name] = (mockMounts[name] ?? 0) + 1;
  }, [name]);
  return <>{children}</>;
}

// the terms gate builds what is below it again when the terms get accepted
const MockTermsAccepted = createContext(false);
/**
 * Does nothing until a mounted gate's effect fills it, so the shell has to be rendered before a
 * test calls it.
 */
let mockAcceptTerms: () => void = () => {};
/**
 * Accepting changes the context value while children stays the same element, so React renders
 * again only what reads the context.
 */
function MockTermsGate({ children }: { children: ReactNode }) {
  const [accepted, setAccepted] = useState(false);
  useEffect(() => {
    mockAcceptTerms = () => setAccepted(true);
  }, []);
  return <MockTermsAccepted.Provider value={accepted}>{children}</MockTermsAccepted.Provider>;
}
/**
 * Reads the context for its side effect alone: this component renders again when the terms are
 * accepted, and the layer inside must survive that without a second mount.
 */
function MockPermissionGate({ children }: { children: ReactNode }) {
  useContext(MockTermsAccepted);
  return <MockLayer name="NotificationPermissionGate">{children}</MockLayer>;
}

type Children = { children: ReactNode };
jest.mock('./StatusBarStyler', () => ({
  StatusBarStyler: (props: Children) => <MockLayer name="StatusBarStyler" {...props} />,
}));
jest.mock('./QuillamLayout', () => ({
  QuillamLayout: (props: Children) => <MockLayer name="QuillamLayout" {...props} />,
}));
jest.mock('./ConnectivityWatcher', () => ({
  ConnectivityWatcher: (props: Children) => <MockLayer name="ConnectivityWatcher" {...props} />,
}));
jest.mock('./NotificationPermissionGate', () => ({
  NotificationPermissionGate: (props: Children) => <MockPermissionGate {...props} />,
}));
jest.mock('./TermsConsentGate', () => ({
  TermsConsentGate: (props: Children) => <MockTermsGate {...props} />,
}));

// a page class of one route, to see its instances and what it is handed
const mockPageInstances: string[] = [];
const mockHelpPressed = jest.fn();
/**
 * Has to give the same function each time: React remounts a page whose component type changes, and
 * the instance numbers would then climb by themselves.
 */
const mockHelpPage = () => MockHelpPage;
function MockHelpPage({ location, query }: PageRouteProps) {
  const scope = usePageScope();
  // The initializer runs once per instance, so the label stays for its whole life; with one label
  // already recorded it gives "help-2". The effect below records it after the mount, so a screen
  // that is kept adds no entry.
  const [instance] = useState(() => `help-${mockPageInstances.length + 1}`);
  useEffect(() => void mockPageInstances.push(instance), [instance]);
  return (
    <>
      <Text testID="help-page">{`${instance} ${location} ${query.screen ?? ''}`}</Text>
      <Text testID="help-scope">{scope ?? 'none'}</Text>
      <Pressable testID="help-button" onPress={mockHelpPressed}>
        <Text>Pay</Text>
      </Pressable>
      <Text testID="help-providers">
        {`${useMaybeBloc(PageSlots) ? 'slots' : '-'} ${useMaybeBloc(PageStack) ? 'stack' : '-'}`}
      </Text>
    </>
  );
}
// Only mobapp-help has a page class here. For other ids the answer is null, and the tests look for
// the placeholder page instead.
jest.mock('@/pages/classes/pageClassFor', () => ({
  pageClassFor: (pageId: string) => (pageId === 'mobapp-help' ? mockHelpPage() : null),
}));

let session: UserBloc;
let navigatorKey: NavigatorKey;
let router: RouterNavigation;

beforeEach(async () => {
  // The records are emptied in place, because the mocks hold on to these same objects.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockPageInstances.length = 0;
  const { registry } = await registerTestServices({});
  // The registry and the router must share this one bloc, so that a sign-in through session
  // reaches both.
  session = registry.register(coreServices.userBloc, new UserBloc(() => {}));
  navigatorKey = createNavigationContainerRef();
  router = createRouter(navigatorKey, session);
});

/**
 * Waits for whenReady inside act, so the start location is resolved and drawn before a test looks
 * at it.
 */
async function renderShell() {
  render(<AppShell router={router} navigatorKey={navigatorKey} />);
  await act(async () => {
    await router.whenReady;
  });
}

/**
 * The async callback returns what the step returns, so a promise from a step is awaited before act
 * ends.
 */
const move = (step: () => void) => act(async () => step());
/**
 * Several screens of a stack can each hold a placeholder; the last one in the tree is the top.
 */
const topPlaceholder = () => screen.getAllByTestId('placeholder-page').at(-1)!;

const signIn = () => session.storeSession(sessionMap());

describe('the app shell', () => {
  test('starts at "/" resolved: signed out, the welcome page, without the bar', async () => {
    await renderShell();
    expect(router.location).toBe('/mobapp-welcome');
    expect(topPlaceholder()).toHaveTextContent('mobapp-welcome');
  });

  test('its layers are made once: after pushes, a new stack, a sign-in and accepted terms', async () => {
    await renderShell();
    await move(() => router.push('/mobapp-help'));
    await move(() => router.go('/mobapp-registration'));
    await move(() => mockAcceptTerms());
    await move(() => router.push('/mobapp-login'));
    // Compares the whole record, so both a layer mounted twice and a layer that never mounted
    // fail.
    expect(mockMounts).toEqual({
      StatusBarStyler: 1,
      QuillamLayout: 1,
      NotificationPermissionGate: 1,
      ConnectivityWatcher: 1,
    });
  });

  test('a session change resolves the current location again', async () => {
    await renderShell();
    await move(() => router.go('/mobapp-help?x=1'));
    // Signed out, the page gives way to the login page, and the full location travels encoded in
    // redirect: %2F is "/", %3F is "?" and %3D is "=".
    expect(router.locations).toEqual(['/mobapp-login?redirect=%2Fmobapp-help%3Fx%3D1']);
    await move(signIn);
    expect(router.locations).toEqual(['/mobapp-help?x=1']);
    await move(() => router.push('/mobapp-more'));
    await act(async () => {
      await session.logOut();
    });
    // the whole stack gives way; the followed redirect cleared the flag
    expect(router.locations).toEqual(['/mobapp-login?redirect=%2Fmobapp-more%3F']);
    // The address still holds a redirect, yet after a log-out the same user lands on the
    // dashboard. A session that merely ends, as in the tests below, does lead that user back.
    await move(signIn);
    expect(router.locations).toEqual(['/mobapp-mobile-dashboard']);
  });

  describe('the return location belongs to the user sent to sign in', () => {
    // User name, id and email differ from the default session map that signIn uses, which makes
    // this another user.
    const ben = () =>
      session.storeSession(
        sessionMap({ userName: 'ben.demo', userId: '1002', email: 'ben@example.com' }),
      );
    // a refused refresh ends the session as the token guard does: no log-out
    const sessionEnds = () => session.user.add(null);

    test.each([
      ["another user signs in: home, not the last user's line", ben, '/mobapp-mobile-dashboard'],
      ['the same user signs in again: back where they were', signIn, '/mobapp-help?x=1'],
    ])('a session ends, then %s', async (_, nextSignIn, end) => {
      // Signed in before the first render, so the help page opens at once and the session has a
      // user to lose.
      signIn();
      await renderShell();
      await move(() => router.go('/mobapp-help?x=1'));
      await move(sessionEnds);
      // The address is the same in both rows, so only who signs in next can decide where the stack
      // ends.
      expect(router.locations).toEqual(['/mobapp-login?redirect=%2Fmobapp-help%3Fx%3D1']);
      await move(nextSignIn);
      expect(router.locations).toEqual([end]);
    });

    test('a return location an earlier run left in the address is not followed', async () => {
      await renderShell();
      // The redirect is typed into the address while no one has been signed in during this run, so
      // it belongs to no user and the sign-in leads home.
      await move(() => router.go('/mobapp-login?redirect=%2Fmobapp-help%3Fx%3D1'));
      await move(ben);
      expect(router.locations).toEqual(['/mobapp-mobile-dashboard']);
    });
  });

  test('a go to the path on top keeps that screen with the new query; a push mounts a new one', async () => {
    signIn();
    await renderShell();
    await move(() => router.go('/mobapp-help?screen=a'));
    const first = screen.getByTestId('help-page');
    expect(first).toHaveTextContent('help-1 /mobapp-help?screen=a a');
    // Only the query differs from the location on top (%7B%7D is an encoded "{}"), so help-1 stays
    // mounted and is handed the new values.
    await move(() => router.go('/mobapp-help?screen=b&params=%7B%7D'));
    expect(screen.getByTestId('help-page')).toHaveTextContent(
      'help-1 /mobapp-help?screen=b&params=%7B%7D b',
    );
    expect(mockPageInstances).toEqual(['help-1']);
    await move(() => router.push('/mobapp-help?screen=c'));
    expect(mockPageInstances).toEqual(['help-1', 'help-2']);
    expect(router.locations).toEqual([
      '/mobapp-help?screen=b&params=%7B%7D',
      '/mobapp-help?screen=c',
    ]);
    // each screen in the page scope of its own route
    const scopes = screen
      .getAllByTestId('help-scope', { includeHiddenElements: true })
      .map((scope) => scope.props.children);
    // If both screens shared a scope, the set would shrink to 1. The lower screen is covered by
    // the pushed one, which is why the lookup above includes hidden elements.
    expect(new Set(scopes).size).toBe(2);
    expect(scopes).not.toContain('none');
    // one page-slots bloc and the page stack above every page
    expect(screen.getByTestId('help-providers')).toHaveTextContent('slots stack');
  });

  test('every move runs the resolver; no query key steers the navigator', async () => {
    signIn();
    await renderShell();
    await move(() => router.push('/mobapp-login'));
    // The dashboard appears twice: once as the resolved start page, and once because a signed-in
    // user's push to the login page resolves to it as well.
    expect(router.locations).toEqual(['/mobapp-mobile-dashboard', '/mobapp-mobile-dashboard']);
    // React Navigation uses the names screen and params for nested targets. In a location they
    // must remain plain query text: mobapp-more is shown, not the mobapp-help named in the query.
    await move(() => router.go('/mobapp-more?screen=mobapp-help&params=%7B%22x%22%3A1%7D'));
    expect(router.locations).toEqual(['/mobapp-more?screen=mobapp-help&params=%7B%22x%22%3A1%7D']);
    expect(topPlaceholder()).toHaveTextContent('mobapp-more');
    await move(() => router.go('/mobapp-nothing'));
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
  });

  test.each([
    ['/mobapp-mobile-dashboard', true],
    ['/mobapp-help', true],
    ['/mobapp-more', true],
    ['/mobapp-payments-payment-history?billingAccountId=12', true],
    ['/mobapp-login', false],
    ['/mobapp-topup-values', false],
    ['/mobapp-welcome', false],
    ['/', false],
    ['/mobapp-help/x', true],
  ])('the bar at %s is visible: %p', (location, visible) => {
    // Asked with the location string alone, without a rendered shell. A query does not hide the
    // bar, and the path below a page, "/mobapp-help/x", shows it as that page does.
    expect(bottomBarVisible(location)).toBe(visible);
  });

  test("a throwing back interceptor surfaces nothing under the shell's root back handler", async () => {
    // what was set before the shell must give way to the root back handler's own
    backInterceptors.setErrorHandler((error) => {
      throw error;
    });
    signIn();
    await renderShell();
    await move(() => router.go('/mobapp-topup-values'));
    const remove = backInterceptors.add(() => {
      throw new Error('broken');
    });
    try {
      let consumed = false;
      // handleBack changes the stack, so it runs inside act, and its answer is carried out through
      // consumed.
      await move(() => {
        consumed = backInterceptors.handleBack();
      });
      // The press counts as handled although the interceptor threw, and the page that was alone on
      // the stack gives way to the dashboard.
      expect(consumed).toBe(true);
      expect(router.locations).toEqual(['/mobapp-mobile-dashboard']);
    } finally {
      // The interceptors are shared by the whole module; a throwing one left behind would meet the
      // back presses of later tests.
      remove();
    }
  });

  test('a tap no control takes closes the keyboard; a button in the shell keeps its own tap', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    signIn();
    await renderShell();
    await move(() => router.go('/mobapp-help'));
    const area = screen.getByTestId('tap-to-unfocus');
    // Fired on the area itself, as happens when no control inside has taken the touch.
    fireEvent(area, 'responderRelease', { nativeEvent: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // the area takes a touch only when nothing inside it does: it never claims one first
    expect(area.props.onStartShouldSetResponderCapture?.()).toBeFalsy();
    const button = within(area).getByTestId('help-button');
    fireEvent.press(button);
    expect(mockHelpPressed).toHaveBeenCalledTimes(1);
    // Still the one call from the area's own release, so the button's press has not closed the
    // keyboard.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/** The browser's history, in memory: what the router recorded, and the buttons to press. */
function fakeHistory(initialLocation: string) {
  // Each call becomes one text of verb and location, in the order the router made it, so a single
  // comparison checks kind, address and order.
  const entries: string[] = [];
  // Does nothing until the router calls listen; a press sent before that is lost.
  let listener: (location: string, move: BrowserMove) => void = () => {};
  const history: LocationHistory = {
    initialLocation,
    record: (location, move) => void entries.push(`${move} ${location}`),
    replace: (location) => void entries.push(`replace ${location}`),
    // Only notes the call and does not tell the listener; a test that wants the browser to move
    // has to use press.
    back: () => void entries.push('back'),
    listen: (next) => {
      listener = next;
      return () => {};
    },
  };
  // Looks the listener up at the time of the press, so it reaches the one the router has set by
  // then.
  const press = (location: string, move: BrowserMove) => act(async () => listener(location, move));
  return { history, entries, press };
}

describe('the browser history', () => {
  test('moves are recorded as the resolver ends them; redirects replace the entry', async () => {
    const browser = fakeHistory('/mobapp-more?x=1');
    // Put in place before renderShell, which reads the variable when called. With isLoggedIn fixed
    // at false, pages that need a session resolve to the login page throughout.
    router = new RouterNavigation(
      navigatorKey,
      () => ({
        isLoggedIn: false,
        returnToRedirect: true,
        clearReturnToRedirect: () => {},
        leaveReturnLocation: () => {},
      }),
      browser.history,
    );
    await renderShell();
    await move(() => router.push('/mobapp-registration'));
    await move(() => router.go('/mobapp-help'));
    await move(() => router.pop());
    // The start address is redirected, so its entry is replaced. Registration is open when signed
    // out and is recorded as asked. The go to help is recorded once, already as the login page.
    // That go leaves a single screen, so the pop after it adds no entry.
    expect(browser.entries).toEqual([
      'replace /mobapp-login?redirect=%2Fmobapp-more%3Fx%3D1',
      'push /mobapp-registration',
      'go /mobapp-login?redirect=%2Fmobapp-help%3F',
    ]);
  });

  test('back and forward pass the resolver: a pushed screen pops back, a signed-out page gives way', async () => {
    const browser = fakeHistory('/');
    signIn();
    // isLoggedIn is read from the session each time the router asks, not fixed when the router is
    // made.
    router = new RouterNavigation(
      navigatorKey,
      () => ({
        isLoggedIn: session.isLoggedIn,
        returnToRedirect: true,
        clearReturnToRedirect: () => {},
        leaveReturnLocation: () => {},
      }),
      browser.history,
    );
    await renderShell();
    await move(() => router.push('/mobapp-help'));
    // A press reports where the browser already is, with the direction and the kind of entry it
    // crossed. Back over a pushed entry drops the top screen and keeps the one below.
    await browser.press('/mobapp-mobile-dashboard', { direction: 'back', kind: 'push' });
    expect(router.locations).toEqual(['/mobapp-mobile-dashboard']);
    await browser.press('/mobapp-help', { direction: 'forward', kind: 'push' });
    expect(router.locations).toEqual(['/mobapp-mobile-dashboard', '/mobapp-help']);
    // A signed-in user is not left on the welcome page: it resolves to the dashboard, and since
    // the browser already shows the other address, the entry has to be replaced.
    await browser.press('/mobapp-welcome', { direction: 'back', kind: 'go' });
    expect(router.locations).toEqual(['/mobapp-mobile-dashboard']);
    expect(browser.entries.at(-1)).toBe('replace /mobapp-mobile-dashboard');
  });
});

describe('the address handed to the browser', () => {
  // A browser reads what follows two leading slashes as a host, and treats a backslash like a
  // slash. So leading slashes shrink to one and a backslash after them becomes %5C, while encoded
  // slashes inside a query stay as they are. In the last row, dropping tab, CR and LF leaves two
  // slashes and a backslash, which end as "/%5Cexample.org".
  test.each([
    ['/mobapp-help?x=1', '/mobapp-help?x=1'],
    ['//example.org/x', '/example.org/x'],
    ['///example.org', '/example.org'],
    ['/\\example.org', '/%5Cexample.org'],
    ['/mobapp-login?redirect=%2F%2Fexample.org', '/mobapp-login?redirect=%2F%2Fexample.org'],
    // the browser drops tab, LF and CR before it reads the address
    ['/\t/example.org', '/example.org'],
    ['/\n/example.org', '/example.org'],
    ['/\r/example.org', '/example.org'],
    ['\t/\r\n/\\example.org', '/%5Cexample.org'],
  ])('%j stays a path of the app: %s', (location, path) => {
    expect(browserPathOf(location)).toBe(path);
    // Lets the URL parser decide: resolved against the same base, "//example.org/x" would give the
    // origin of example.org.
    expect(new URL(path, 'http://127.0.0.1:8830').origin).toBe('http://127.0.0.1:8830');
  });
});
