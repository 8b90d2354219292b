/*
 * These tests follow a location through the app's redirects and check where it ends, whether that
 * is a page or not found, and what becomes of the session's return flag. The large table covers
 * signed-out, signed-in and per-route redirects with a small session object made anew for each
 * row. A later test repeats the login round trip with a real UserBloc, where the order of leaving,
 * signing in and returning decides the result. Routes built on the spot then test the limit on
 * redirects, and the last group holds the route table itself to its paths and page ids.
 */
import type { AppRoute } from './AppRoute';
import { pageRoute, redirectRoute } from './AppRoute';
import { appRoutes, isPageRoute } from './appRoutes';
import { maxRedirects, resolveLocation } from './resolveLocation';
import type { SignInState } from './routerRedirect';
import { sessionMap } from '@test/sessionMap';
import { startServices } from '@/core/registry/ServiceRegistry';
import {
  clearReturnToRedirect,
  leaveReturnLocation,
  returnToRedirectFor,
} from '@/core/session/returnToRedirect';
import { UserBloc } from '@/core/session/UserBloc';

/**
 * Builds the least a session needs for resolving. The object is mutable on purpose: a test can
 * read the flag after resolving, or sign the session in between two calls.
 */
function signInState(isLoggedIn: boolean, flag: boolean): SignInState & { isLoggedIn: boolean } {
  const state = {
    isLoggedIn,
    returnToRedirect: flag,
    // Writes to the same object that is returned, so a clear made while resolving is visible to
    // the caller afterwards.
    clearReturnToRedirect: () => {
      state.returnToRedirect = false;
    },
    // Does nothing, so the rows that use this session say nothing about the recording of a return
    // location. The test with a real UserBloc passes the real function.
    leaveReturnLocation: () => {},
  };
  return state;
}

/** "page <location>" or "not found <location>", and the flag after. */
function resolve(
  location: string,
  session: SignInState,
  match?: (path: string) => AppRoute,
): [string, boolean] {
  // Without a match function the location is resolved against the app's own routes. Only the tests
  // of the redirect limit pass one in.
  const result = resolveLocation(location, session, match);
  // The flag is read after resolving has finished, so the pair shows the state left behind and not
  // the one passed in.
  return [
    `${result.kind === 'page' ? 'page' : 'not found'} ${result.location}`,
    session.returnToRedirect,
  ];
}

/**
 * The wanted location is escaped as a whole, so its own "?" and "&" stay inside the single
 * redirect value. For "/mobapp-help?x=1" this gives
 * "/mobapp-login?redirect=%2Fmobapp-help%3Fx%3D1".
 */
const login = (wanted: string) => `/mobapp-login?redirect=${encodeURIComponent(wanted)}`;
const loginWith = (wanted: string) => `page ${login(wanted)}`;
const dashboard = 'page /mobapp-mobile-dashboard';
/**
 * These four names only make the columns of the table readable. The first pair is the sign-in
 * state, the second the return flag.
 */
const signedOut = false;
const signedIn = true;
const set = true;
const clear = false;

// Signed out, an unknown path goes to the login like a protected one, so "not found" appears only
// once signed in. A wanted path without a query gains a bare "?" on its way into the login. The
// flag is used up only when the redirect is followed, even if it then leads to not found; a
// redirect that is a full address or lacks its leading slash is ignored and leaves the flag set.
describe('resolving a location', () => {
  // [signed in, flag before, location, where it ends, flag after]
  test.each<[boolean, boolean, string, string, boolean]>([
    // signed out: only the public pages, the wanted location kept whole as the login's redirect
    [signedOut, set, '/', 'page /mobapp-welcome', set],
    [signedOut, set, '/?x=1', 'page /mobapp-welcome', set],
    [signedOut, set, '/mobapp-more', loginWith('/mobapp-more?'), set],
    [
      signedOut,
      set,
      '/mobapp-topup-payment-methods?serviceId=356&amount=10.00',
      loginWith('/mobapp-topup-payment-methods?serviceId=356&amount=10.00'),
      set,
    ],
    [signedOut, set, '/mobapp-help?x=1', loginWith('/mobapp-help?x=1'), set],
    [signedOut, set, '/mobapp-nothing', loginWith('/mobapp-nothing?'), set],
    [signedOut, set, '/mobapp-login', 'page /mobapp-login', set],
    [signedOut, set, '/mobapp-delete-account-success', 'page /mobapp-delete-account-success', set],
    [
      signedOut,
      set,
      '/alternateEmail?alternateEmail=a%40x.com&alternateEmailToken=9',
      loginWith('/alternateEmail?alternateEmail=a%40x.com&alternateEmailToken=9'),
      set,
    ],
    [signedOut, set, '/mobapp-registration-sent?email=a', 'page /mobapp-registration', set],
    // e-mail links: the page the parameters are meant for, or back to the flow's first step
    [
      signedOut,
      set,
      '/verifyEmailRegistration?email=a%40x.com&firstName=Ana&verifyEmailToken=123456',
      'page /mobapp-registration-create-password?email=a%40x.com&firstName=Ana&verifyEmailToken=123456',
      set,
    ],
    [
      signedOut,
      set,
      '/verifyEmailRegistration?email=a%40x.com&firstName=Ana',
      'page /mobapp-registration',
      set,
    ],
    [signedOut, set, '/verifyEmailRegistration', 'page /mobapp-registration', set],
    [
      signedOut,
      set,
      '/forgotPassword?email=a%2Bb%40x.com&verificationToken=77',
      'page /mobapp-forgot-password-create-password?email=a%2Bb%40x.com&verificationToken=77',
      set,
    ],
    [signedOut, set, '/forgotPassword?email=a%40x.com', 'page /mobapp-forgot-password', set],
    // signed in on a public page: home, or once per run the login's redirect
    [signedIn, set, '/', dashboard, set],
    [signedIn, set, '/?screenId=x', dashboard, set],
    [signedIn, set, '/mobapp-welcome', dashboard, set],
    [signedIn, set, '/mobapp-registration', dashboard, set],
    [signedIn, set, '/mobapp-delete-account-success', dashboard, set],
    [
      signedIn,
      set,
      '/verifyEmailRegistration?email=a&firstName=b&verifyEmailToken=c',
      dashboard,
      set,
    ],
    [signedIn, set, login('/mobapp-help?'), 'page /mobapp-help?', clear],
    [signedIn, clear, login('/mobapp-help?'), dashboard, clear],
    [signedIn, set, '/mobapp-login?redirect=mobapp-help', dashboard, set],
    [signedIn, set, '/mobapp-login?redirect=https%3A%2F%2Fexample.org%2F', dashboard, set],
    [signedIn, set, '/mobapp-login', dashboard, set],
    [
      signedIn,
      set,
      login('/mobapp-topup-payment-methods?serviceId=356&amount=10.00'),
      'page /mobapp-topup-payment-methods?serviceId=356&amount=10.00',
      clear,
    ],
    [signedIn, set, login('/mobapp-nothing?'), 'not found /mobapp-nothing?', clear],
    // a protocol-relative redirect stays a location of the app
    [signedIn, set, login('//example.org/x'), 'not found //example.org/x', clear],
    [
      signedIn,
      set,
      login('/alternateEmail?alternateEmail=a%40x.com&alternateEmailToken=9'),
      'page /mobapp-account-linking-e-billing-confirm-code?alternateEmail=a%40x.com&alternateEmailToken=9',
      clear,
    ],
    // signed in elsewhere: the route's own redirect
    [signedIn, set, '/mobapp-services-summary?x=1', 'page /mobapp-services-summary-mobile', set],
    [
      signedIn,
      set,
      '/mobapp-topup-payment-methods?serviceId=356',
      'page /mobapp-topup-values',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-topup-payment-methods?serviceId=356&amount=5.00',
      'page /mobapp-topup-payment-methods?serviceId=356&amount=5.00',
      set,
    ],
    [signedIn, set, '/mobapp-topup-payment-methods?amount=abc', 'page /mobapp-topup-values', set],
    [signedIn, set, '/mobapp-topup-payment-methods?amount=-5', 'page /mobapp-topup-values', set],
    [signedIn, set, '/mobapp-topup-payment-methods?amount=1e3', 'page /mobapp-topup-values', set],
    [signedIn, set, '/mobapp-topup-payment-methods?amount=', 'page /mobapp-topup-values', set],
    [
      signedIn,
      set,
      '/mobapp-billing-account-payment-methods?billingAccountId=12&amount=abc',
      'page /mobapp-billing-account-payment-methods?billingAccountId=12&amount=abc',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-rule-criteria?tags=EDIT&serviceId=356',
      'page /mobapp-autotopup-linked-services-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-rule-criteria?tags=EDIT&serviceId=356&autoTopUpId=7',
      'page /mobapp-autotopup-rule-criteria?tags=EDIT&serviceId=356&autoTopUpId=7',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-rule-criteria?tags=CREATE&serviceId=356',
      'page /mobapp-autotopup-rule-criteria?tags=CREATE&serviceId=356',
      set,
    ],
    [
      signedIn,
      set,
      "/mobapp-autotopup-rule-criteria?tags=x'%5D&serviceId=356",
      'page /mobapp-autotopup-linked-services-list',
      set,
    ],
    // a refused late step walks back through the earlier guards
    [
      signedIn,
      set,
      '/mobapp-autotopup-set-contact-details?tags=CREATE',
      'page /mobapp-autotopup-linked-services-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-set-contact-details?tags=CREATE&serviceId=1&ruleType=T&ruleValue=5&topupAmount=10',
      'page /mobapp-autotopup-linked-services-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-set-contact-details?tags=CREATE&serviceId=1&ruleType=T&ruleValue=5&topupAmount=10&paymentMethodId=p',
      'page /mobapp-autotopup-set-contact-details?tags=CREATE&serviceId=1&ruleType=T&ruleValue=5&topupAmount=10&paymentMethodId=p',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
      'page /mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7%27%5D',
      'page /mobapp-autotopup-rules-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=',
      'page /mobapp-autotopup-rules-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-autotopup-existing-rule-overview',
      'page /mobapp-autotopup-rules-list',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-matching-details?billAccountTokenPairs=%5B%5D',
      'page /mobapp-more',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-matching-details?billAccountTokenPairs=nope',
      'page /mobapp-more',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-matching-details?billAccountTokenPairs=%5B1%5D',
      'page /mobapp-more',
      set,
    ],
    [signedIn, set, '/mobapp-account-linking-matching-details', 'page /mobapp-more', set],
    [
      signedIn,
      set,
      '/mobapp-account-linking-matching-details?billAccountTokenPairs=%5B%7B%22token%22%3A%22t%22%7D%5D',
      'page /mobapp-account-linking-matching-details?billAccountTokenPairs=%5B%7B%22token%22%3A%22t%22%7D%5D',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%5D&failedBillingAccountIds=%5B%5D',
      'page /mobapp-more',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%221%22%5D&failedBillingAccountIds=%5B%5D',
      'page /mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%221%22%5D&failedBillingAccountIds=%5B%5D',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%221%22%5D',
      'page /mobapp-more',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-account-linking-e-billing-email-sent?maskedEmailAddress=a',
      'page /mobapp-account-linking-e-billing',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-link-mobile-service-confirm-code',
      'page /mobapp-link-mobile-service',
      set,
    ],
    // the code page's number goes into the confirm request: digits of a phone number only
    ...[
      '?contact=',
      '?contact=9900010',
      '?contact=3569900010312345',
      '?contact=35699000103%2F..',
      '?contact=%7Btoken%7D',
      '?contact=+35699000103',
    ].map((query): [boolean, boolean, string, string, boolean] => [
      signedIn,
      set,
      `/mobapp-link-mobile-service-confirm-code${query}`,
      'page /mobapp-link-mobile-service',
      set,
    ]),
    [
      signedIn,
      set,
      '/mobapp-link-mobile-service-confirm-code?contact=1%0A2&isRegistrationFlow=yes',
      'page /mobapp-link-mobile-service?isRegistrationFlow=yes',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-link-mobile-service-confirm-code?contact=35699000103&isRegistrationFlow=yes',
      'page /mobapp-link-mobile-service-confirm-code?contact=35699000103&isRegistrationFlow=yes',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-link-mobile-service-confirm-code?contact=99000103',
      'page /mobapp-link-mobile-service-confirm-code?contact=99000103',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-mobile-manage-service?serviceId=',
      'page /mobapp-mobile-manage-service?serviceId=',
      set,
    ],
    [
      signedIn,
      set,
      '/mobapp-internet-manage-service',
      'page /mobapp-services-summary-internet',
      set,
    ],
    [signedIn, set, '/mobapp-change-mobile-plan-to-kivo', dashboard, set],
    [signedIn, set, '/mobapp-manage-vigilo-addon', 'page /mobapp-services-summary-mobile', set],
    [
      signedIn,
      set,
      '/mobapp-mobile-eligible-bundles?bundleId=1',
      'page /mobapp-services-summary-mobile',
      set,
    ],
    [signedIn, set, '/mobapp-nothing', 'not found /mobapp-nothing', set],
    [signedIn, set, '/mobapp-help/x?y=1', 'not found /mobapp-help/x?y=1', set],
    [
      signedIn,
      set,
      '/stop-mobapp-vigilo-addon-success',
      'page /stop-mobapp-vigilo-addon-success',
      set,
    ],
  ])('signed in %p, flag %p: %s ends on %s', (signedIn, flag, location, end, flagAfter) => {
    // Each row gets a session of its own, so a flag cleared in one row cannot affect the next.
    // With the flag set, the login location for "/mobapp-help?" ends on that page and leaves the
    // flag false; with the flag already clear, the same location ends on the dashboard.
    expect(resolve(location, signInState(signedIn, flag))).toEqual([end, flagAfter]);
  });

  // The tab in the last row is escaped as %09 inside the redirect value and appears only once that
  // value is decoded. Cleaning the outer location alone would miss it, so the decoded value has to
  // be cleaned again before it is followed.
  test.each([
    ['/mobapp-\nhelp', 'page /mobapp-help'],
    ['/mobapp-help?x=\r1\t', 'page /mobapp-help?x=1'],
    // a return location read from the query is cleaned as well
    [login('/\t/example.org'), 'not found //example.org'],
  ])('control characters are dropped as the browser drops them: %j', (location, end) => {
    expect(resolve(location, signInState(signedIn, set))[0]).toBe(end);
  });

  test('the wanted location goes into the login as it came: its order, its "__proto__"', () => {
    // The keys are chosen to expose a query rebuilt from a plain object: JavaScript lists
    // integer-like keys such as "2" first, and assigning a text to "__proto__" on such an object
    // stores nothing.
    const wanted = '/mobapp-help?b=1&2=two&__proto__=x';
    expect(resolve(wanted, signInState(signedOut, set))[0]).toBe(loginWith(wanted));
    // The redirect of an e-mail link has to carry its query over in the same way. Here "2" stays
    // between the two named keys, and the unknown key is kept.
    expect(
      resolve(
        '/forgotPassword?verificationToken=77&2=two&email=a%40x.com',
        signInState(signedOut, set),
      )[0],
    ).toBe(
      'page /mobapp-forgot-password-create-password?verificationToken=77&2=two&email=a%40x.com',
    );
  });

  // Each row differs only in what happens between being sent to the login and signing in. The
  // return location is followed in the first case alone; the other two end on the dashboard
  // although the login location is the same.
  test.each<[string, (bloc: UserBloc) => Promise<void>, string]>([
    ['a kept sign-in follows it', async () => {}, 'page /mobapp-more?'],
    [
      'a sign-in and a log-out before it send it home',
      async (bloc) => {
        // A complete sign-in and log-out come first, so the sign-in made by the test body is the
        // second one of this run and no longer returns to the wanted page.
        bloc.storeSession(sessionMap());
        await bloc.logOut();
      },
      dashboard,
    ],
    [
      'a sign-in that is not kept goes home',
      async (bloc) => bloc.keepMeLoggedIn.add(false),
      dashboard,
    ],
  ])("the run of a session's return location: %s", async (_, before, end) => {
    // the session and its flag as the app holds them, not a flag set by hand
    startServices();
    const bloc = new UserBloc();
    // A function and not a fixed object, because the sign-in state and the flag must be read from
    // the bloc again at each call. A snapshot taken before the sign-in would still say signed out
    // at the second resolve.
    const session = (): SignInState => ({
      isLoggedIn: bloc.isLoggedIn,
      returnToRedirect: returnToRedirectFor(bloc.user.value),
      clearReturnToRedirect,
      leaveReturnLocation,
    });
    // The first resolve happens while signed out and ends on the login with the wanted page as its
    // redirect. It has to come before the sign-in, since it also hands the session functions their
    // chance to note the return location.
    const [loginPage] = resolve('/mobapp-more', session());
    // Takes off the word that resolve puts in front, leaving a location that can be resolved
    // again.
    const loginLocation = loginPage.replace(/^page /, '');
    // Awaited, so that a log-out has finished before the next session is stored.
    await before(bloc);
    bloc.storeSession(sessionMap());
    // Resolving the same login location once more, now signed in, is the moment at which the
    // return is either followed or refused.
    expect(resolve(loginLocation, session())[0]).toBe(end);
  });

  test('a start with a stored session: welcome first, home once the session is back', () => {
    const session = signInState(false, true);
    expect(resolve('/', session)).toEqual(['page /mobapp-welcome', true]);
    // Changes the session in place, as when a stored session comes back while the welcome page is
    // already showing.
    session.isLoggedIn = true;
    // The flag is still true, because going home from a public page does not use up the one
    // return.
    expect(resolve('/mobapp-welcome', session)).toEqual([dashboard, true]);
  });

  test(`follows at most ${maxRedirects} redirects, then gives the location up as not found`, () => {
    // Builds a run of redirects with one page at its end. For a length of 2, "/r0" leads to "/r1",
    // "/r1" leads to "/r2", and "/r2" is the page, so the length equals the number of redirects
    // followed.
    const chain = (length: number) => {
      const routes = new Map<string, AppRoute>();
      for (let i = 0; i < length; i += 1) {
        routes.set(
          `/r${i}`,
          redirectRoute(`/r${i}`, () => `/r${i + 1}`),
        );
      }
      // The id has no leading slash, because a page route's path is "/" followed by its id.
      routes.set(`/r${length}`, pageRoute(`r${length}`));
      // The assertion holds because each redirect points to the next entry and the last entry is a
      // page, so a lookup from "/r0" does not leave the map.
      return (path: string) => routes.get(path)!;
    };
    const session = signInState(true, true);
    // Exactly the permitted number of redirects still reaches the page, which fixes the limit as
    // inclusive.
    expect(resolve('/r0', session, chain(maxRedirects))).toEqual([`page /r${maxRedirects}`, true]);
    // One redirect more is given up. Only the outcome is checked here, not the location at which
    // following stopped.
    expect(resolve('/r0', session, chain(maxRedirects + 1))[0]).toMatch(/^not found /);

    // Two routes that point at each other have no page to reach, so the limit is all that ends the
    // walk.
    const loop = new Map<string, AppRoute>([
      ['/a', redirectRoute('/a', () => '/b')],
      ['/b', redirectRoute('/b', () => '/a')],
    ]);
    // Either path is accepted, because the one reached last depends on whether the limit is odd or
    // even. The test therefore survives a change of maxRedirects.
    expect(resolve('/a', session, (path) => loop.get(path)!)[0]).toMatch(/^not found \/[ab]$/);
  });
});

describe('the route table', () => {
  // Adding or removing a route means changing the counts here. A new route that has no page id
  // must also be entered in the list at the end of this test.
  test('"/" and 88 routes in 18 groups: 89 distinct paths, every page route "/" + its page id', () => {
    const paths = appRoutes.map((route) => route.path);
    expect(paths).toHaveLength(89);
    // A set drops repeats, so the same count again proves that no path occurs twice.
    expect(new Set(paths).size).toBe(89);
    expect(paths[0]).toBe('/');
    for (const route of appRoutes) {
      // Routes without a page id are passed over here and are named one by one below.
      if (route.pageId !== undefined) expect(route.path).toBe(`/${route.pageId}`);
    }
    // These five lead elsewhere and show no page themselves, which leaves 84 page routes. The
    // comparison also fixes their order in the table.
    expect(appRoutes.filter((route) => route.pageId === undefined).map((r) => r.path)).toEqual([
      '/',
      '/verifyEmailRegistration',
      '/forgotPassword',
      '/mobapp-services-summary',
      '/alternateEmail',
    ]);
  });

  // The ids are given without a slash. An empty id would match the path "/", but that route has no
  // page id and so must give false. "constructor" is a name that plain objects inherit, so a
  // careless lookup in an object would wrongly find it.
  test.each([
    ['mobapp-more', true],
    ['stop-mobapp-vigilo-addon-failure', true],
    ['mobapp-stop-internet-vigilo-addon-failure', true],
    ['verifyEmailRegistration', false],
    ['mobapp-services-summary', false],
    ['', false],
    ['nowhere', false],
    ['constructor', false],
  ])('%p is a page route: %p', (pageId, expected) => {
    expect(isPageRoute(pageId)).toBe(expected);
  });
});
