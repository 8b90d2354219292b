/*
 * Covers three parts of start-up: linking the push token to a user, the order in which start-up
 * completes, and the development hooks. The linking tests drive a real UserBloc against the
 * sandbox services and read back the links and crash reports that result. The start-up tests
 * replace each step with a recorder, and the deep link tests feed a hand-made source. The hook
 * tests change the environment and global object, so they clean up after each case.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { registerSandboxServices } from '@test/sandboxServices';
import { settle } from '@test/apiTestServices';
import { sessionMap } from '@test/sessionMap';
import { buildSystemActions } from '@/pages/actions/SystemActions';
import { DeepLinkHandler } from '@/core/links/DeepLinkHandler';
import type { DeepLinkSource } from '@/core/links/DeepLinkSource';
import { listenToDeepLinks } from '@/core/links/listenToDeepLinks';
import { crashReporter } from '@/core/registry/serviceKeys';
import { UserBloc } from '@/core/session/UserBloc';
import { BlocStatePairListener } from '@/core/state';
import { completeStartup } from '../startup/completeStartup';
import type { DevHooks } from './devHooks';
import { installDevHooks } from './devHooks';
import { linkPushTokenIfNeeded, shouldLinkPushToken } from './pushTokenLinking';

describe('linking the push token to the signed-in user, against the sandbox', () => {
  let bloc: UserBloc;
  let links: () => { userId: string; token: string; temporary: boolean }[];
  let reports: () => string[][];
  let expireTokens: () => void;

  // The services are registered and signed in before the bloc and the listener exist. The listener
  // is then rendered over both streams, with shouldLinkPushToken deciding which changes reach
  // linkPushTokenIfNeeded.
  beforeEach(async () => {
    const services = await registerSandboxServices();
    services.signIn('1001');
    // Read through functions, so each assertion sees the sandbox's list as it is at that moment.
    links = () => services.sandbox.sandbox.tokenLinks;
    expireTokens = () => services.sandbox.sandbox.tokens.expireAccessTokens();
    reports = () => services.crashes.reports.map((report) => report.information);
    bloc = new UserBloc(() => {});
    const systemActions = buildSystemActions();
    render(
      new BlocStatePairListener(bloc.user, bloc.pushToken).call(
        <View />,
        (user, token) => linkPushTokenIfNeeded(systemActions, user, token),
        shouldLinkPushToken,
      ),
    );
  });

  // Makes one change and waits for what it sets off, inside act, so the next assertion sees the
  // finished requests and not ones still under way.
  const step = (change: () => void | Promise<void>) =>
    act(async () => {
      await change();
      await settle();
    });

  test('a sign-in before the token: nothing until the token comes, then one link', async () => {
    await step(() => bloc.storeSession(sessionMap()));
    expect(links()).toEqual([]);
    // The token completes the pair; the session stored earlier is still the current value, so it
    // need not be sent again.
    await step(() => bloc.pushToken.add('token-1'));
    expect(links()).toEqual([{ userId: '1001', token: 'token-1', temporary: false }]);
  });

  test('a new token links again; a refreshed session of the same user does not', async () => {
    await step(() => bloc.pushToken.add('token-1'));
    await step(() => bloc.storeSession(sessionMap()));
    await step(() => bloc.pushToken.add('token-2'));
    // New access and refresh tokens for user 1001 make a new user value, yet the push token and
    // the user stay the same, so the count of links stays at two.
    await step(() =>
      bloc.user.add(bloc.user.value!.copyWithTokens('Bearer', 'access-2', 900, 'r2')),
    );
    expect(links().map((link) => link.token)).toEqual(['token-1', 'token-2']);
  });

  test('a log-out sends nothing; signing in again links once, temporary when not kept', async () => {
    await step(() => bloc.pushToken.add('token-1'));
    await step(() => bloc.storeSession(sessionMap()));
    await step(() => bloc.logOut());
    expect(links()).toHaveLength(1);
    // The choice is made before the session is stored, because the sign-in sets off the link; made
    // afterwards, it would come too late for this one.
    await step(() => {
      bloc.keepMeLoggedIn.add(false);
      bloc.storeSession(sessionMap());
    });
    expect(links()).toEqual([
      { userId: '1001', token: 'token-1', temporary: false },
      { userId: '1001', token: 'token-1', temporary: true },
    ]);
    // The log-out passes through the same listener, and must not leave a failed request behind.
    expect(reports()).toEqual([]);
  });

  test('a refused link is reported under "App" and not tried again until the next change', async () => {
    // Expired before the pair is complete, so the first link request is already refused.
    expireTokens();
    await step(() => bloc.storeSession(sessionMap()));
    await step(() => bloc.pushToken.add('token-1'));
    // This stream is not one of the two the listener watches, so changing it must not bring a
    // second attempt; a single report below confirms that.
    await step(() => bloc.keepMeLoggedIn.add(false));
    expect(links()).toEqual([]);
    expect(reports()).toEqual([['Hint: App', 'Details: null']]);
  });
});

describe('completing start-up', () => {
  test('the session first, then the splash, then links and the later code; links are not waited for', async () => {
    const order: string[] = [];
    await completeStartup({
      startSession: async () => {
        // The session finishes late on purpose: if start-up did not wait for it, "splash" would be
        // recorded first.
        await settle(1);
        order.push('session');
      },
      hideSplash: async () => void order.push('splash'),
      listenToDeepLinks: () => {
        order.push('links');
        // Never settles, so start-up would hang here if it waited for the links.
        return new Promise(() => {});
      },
      loadLaterCode: () => void order.push('later code'),
    });
    expect(order).toEqual(['session', 'splash', 'links', 'later code']);
  });

  // A link source under the test's control: the opening link comes from the given function, and
  // send passes a later link to every listener subscribed so far.
  const source = (initial: () => Promise<string | null>) => {
    const later: ((link: string) => void)[] = [];
    const value: DeepLinkSource = {
      initialLink: initial,
      subscribe: (listener) => void later.push(listener),
      webOrigin: null,
    };
    return { value, send: (link: string) => later.forEach((listener) => listener(link)) };
  };

  test('the opening link and each later one go to the handler', async () => {
    await registerSandboxServices();
    const opened: string[] = [];
    const links = source(async () => 'https://app/one');
    await listenToDeepLinks(
      new DeepLinkHandler((link) => void opened.push(link), links.value),
      crashReporter,
    );
    // Sent after listening has begun, so it can only arrive through the subscription.
    links.send('https://app/two');
    expect(opened).toEqual(['https://app/one', 'https://app/two']);
  });

  // The first row fails before the handler has a link, the second inside the handler itself; both
  // must end in exactly one report.
  test.each([
    ['reading the opening link fails', () => Promise.reject(new Error('no link')), () => {}],
    [
      'handling it fails',
      async () => 'https://app/one',
      () => {
        throw new Error('broken');
      },
    ],
  ])('when %s, it is reported under "DeepLink" and goes no further', async (_, initial, open) => {
    const { crashes } = await registerSandboxServices();
    const links = source(initial);
    // The promise must resolve even so, as a rejection here would reach the caller during
    // start-up.
    await expect(
      listenToDeepLinks(new DeepLinkHandler(open, links.value), crashReporter),
    ).resolves.toBeUndefined();
    await settle();
    expect(crashes.reports.map((report) => report.information[0])).toEqual(['Hint: DeepLink']);
  });
});

describe('development hooks', () => {
  // The hooks live on the global object and would otherwise be seen by the next test.
  const hooks = globalThis as DevHooks;
  const buildValue = process.env.EXPO_PUBLIC_DEV_TOOLS;
  afterEach(() => {
    delete hooks.__appNavigation;
    delete hooks.__systemBack;
    process.env.EXPO_PUBLIC_DEV_TOOLS = buildValue;
  });

  test.each([
    ['settings without development tools', '1', false],
    ['a build without EXPO_PUBLIC_DEV_TOOLS=1, whatever the settings say', undefined, true],
  ])('%s exposes none', (_case, buildFlag, devTools) => {
    // Deleted rather than assigned undefined, so the variable is truly absent.
    if (buildFlag === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    else process.env.EXPO_PUBLIC_DEV_TOOLS = buildFlag;
    // The flag and the setting are each switched off in turn with the other on, which shows that
    // both are needed.
    installDevHooks(devTools, { location: '/' } as never);
    expect(hooks.__appNavigation).toBeUndefined();
    expect(hooks.__systemBack).toBeUndefined();
  });

  test('a development build exposes navigation and the system back', () => {
    process.env.EXPO_PUBLIC_DEV_TOOLS = '1';
    const navigation = { location: '/mobapp-more', push: jest.fn(), go: jest.fn(), pop: jest.fn() };
    installDevHooks(true, navigation as never);
    hooks.__appNavigation!.push('/mobapp-help');
    expect(navigation.push).toHaveBeenCalledWith('/mobapp-help');
    // Pushing is a mock and moves nothing, so the location still reads as the navigation object
    // gives it.
    expect(hooks.__appNavigation!.location).toBe('/mobapp-more');
    // Only the type is checked, since the answer depends on which interceptors are registered.
    expect(typeof hooks.__systemBack!()).toBe('boolean');
  });
});
