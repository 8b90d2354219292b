/*
 * Drives the menu, the theme choice, account deletion and the help channels of the app in a real
 * browser, against a sandbox server. Each journey signs in through openSignedIn, acts on what is
 * visible, and then checks two sides: the page (URL, text, stored user) and the sandbox (recorded
 * requests, whether the login still works). Server delays and failures are set through
 * sandboxControl before the click or page load that meets them. The help journey also uses a hook
 * on the page's global object to decide which app schemes count as openable and to read the URLs
 * that were opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import {
  demoPassword,
  loginStatus,
  sandboxControl,
  sandboxRequests,
} from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn, storedUserKey } from './support/signIn';

/**
 * Drops the origin but keeps the query, so an expected location has to spell out its query too: a
 * page at /mobapp-login?redirect=x does not equal /mobapp-login.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Polls because a click returns before the app has finished changing its route; reading the URL
 * once could still give the old page.
 */
const expectAt = (page: Page, location: string) => expect.poll(() => path(page)).toBe(location);
/**
 * The visible filter leaves out matches that are in the DOM but hidden, which would otherwise make
 * a click fail as ambiguous. Playwright ignores exact when the text is a regular expression.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const proceed = (page: Page) =>
  shown(page, 'delete-account-sheet').getByRole('button', { name: 'Proceed' });
const sheetTitle = (page: Page) => shown(page, 'app-dialog-title');
/**
 * Gives null once the key is gone from localStorage, which the journeys take as signed out.
 */
const storedUser = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storedUserKey);

/**
 * The web view's content sits in an iframe, which page-level locators do not look into, so the
 * heading has to be reached through frameLocator.
 */
const webViewHeading = (page: Page) =>
  page.frameLocator('[data-testid="web-view"] iframe').locator('h1');

/**
 * Both calls go through optional chaining: with no hook on the page, setOpenable does nothing and
 * openedUrls gives an empty list, so a missing hook shows up later as a failed comparison of URLs.
 */
type DeviceHook = { setOpenableSchemes(schemes: string[]): void; openedUrls(): string[] };
const setOpenable = (page: Page, schemes: string[]) =>
  page.evaluate(
    (names) => (globalThis as { __appDevice?: DeviceHook }).__appDevice?.setOpenableSchemes(names),
    schemes,
  );
const openedUrls = (page: Page) =>
  page.evaluate(() => (globalThis as { __appDevice?: DeviceHook }).__appDevice?.openedUrls() ?? []);

/**
 * The order matters: toHaveText with an array compares the number of elements and their sequence,
 * not just their presence.
 */
const menuEntries = [
  'Auto top-up',
  'Link accounts and services',
  'Manage services',
  'Payment Methods',
  'Portavo account settings',
  'Terms and Conditions',
];

test.describe('More and the theme mode', () => {
  test('dark by default: the menu, the bundled terms, the sun and the moon, kept after a log-out', async ({
    page,
    request,
  }, testInfo) => {
    // Set before the app first loads, so its very first theme decision already sees a dark system.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The listener is attached before the sign-in so that requests from the first load on are
    // recorded; the check on the terms page below relies on a complete list.
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await openSignedIn(page, request, '/mobapp-more');
    const menu = shown(page, 'mobapp-more-menu');
    // Expects exactly eight buttons: the six shared entries, then the theme tile and the log-out.
    await expect(menu.getByRole('button')).toHaveText([
      ...menuEntries,
      'Theme Mode: Dark Default',
      'Log out',
    ]);
    await expect(shownText(page, "Top up someone's number")).toBeVisible();
    // querySelectorAll returns elements in document order, so a larger index means further down
    // the markup. findIndex gives -1 for a missing node, hence the logout >= 0 test: without it, a
    // missing log-out (-1) and a version at index 30 would pass as 30 > -1. A missing version
    // gives -1 and fails by itself.
    const versionBelowLogout = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid="mobapp-more-menu"] *')];
      const logout = all.findIndex((node) => node.textContent === 'Log out');
      const version = all.findIndex((node) => node.textContent === 'Nerika - 1.0.0');
      return logout >= 0 && version > logout;
    });
    expect(versionBelowLogout).toBe(true);
    await screenshot(page, testInfo, 'more-dark-default');

    await shownText(page, 'Terms and Conditions').click();
    await expect(webViewHeading(page).first()).toHaveText('Terms and Conditions');
    await screenshot(page, testInfo, 'more-terms-dark');
    // The terms are on screen by now, so an empty list shows they were displayed without asking
    // for server-terms.html.
    expect(asked.filter((name) => name.endsWith('/server-terms.html'))).toEqual([]);
    await page.keyboard.press('Escape');

    await shown(page, 'theme-mode-tile').click();
    await expect(shownText(page, 'Select your preferred Theme Mode')).toBeVisible();
    await screenshot(page, testInfo, 'theme-mode-sheet-dark');
    await shown(page, 'theme-mode-sun').click();
    // Picking a mode applies it at once but leaves the sheet open, which is why the moon can be
    // pressed next without reopening it.
    await expect(shownText(page, 'Select your preferred Theme Mode')).toBeVisible();
    // Playwright normalizes whitespace in both strings, so the trailing space does not count; what
    // matters is that "Default" is gone once a mode has been picked.
    await expect(shown(page, 'theme-mode-tile')).toHaveText('Theme Mode: Light ');
    await expect(shown(page, 'theme-mode-sun')).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, testInfo, 'theme-mode-sheet-light');
    await shown(page, 'theme-mode-moon').click();
    await expect(shown(page, 'theme-mode-tile')).toHaveText('Theme Mode: Dark ');
    await shown(page, 'theme-mode-cancel-button').click();

    // A reload throws away the app's memory, so the picked mode can still be shown only if it was
    // kept outside it.
    await page.reload();
    await expect(shown(page, 'theme-mode-tile')).toHaveText('Theme Mode: Dark ');
    await shownText(page, 'Log out').click();
    await shownText(page, 'Confirm').click();
    // A pattern rather than an exact location, because the login page may carry a query such as a
    // redirect.
    await expect.poll(() => path(page)).toMatch(/^\/mobapp-login/);
    await shown(page, 'login-form-email-input').fill('ana@example.com');
    await shown(page, 'login-form-password-input').fill(demoPassword);
    await page.getByTestId('post-login').filter({ visible: true }).click();
    // a log-out drops the way back: the sign-in lands on the dashboard
    await expectAt(page, '/mobapp-mobile-dashboard');
    await page.getByTestId('bottom-navigation-area').getByText('More', { exact: true }).click();
    await expect(shown(page, 'theme-mode-tile')).toHaveText('Theme Mode: Dark ');
    // The system turns light while Dark is the picked mode; the pick has to win over the system's
    // scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(shown(page, 'theme-mode-tile')).toHaveText('Theme Mode: Dark ');
  });
});

// The scheme goes into each screenshot name, which keeps the pictures of the two themes apart.
journeysInBothThemes('account deletion and help', (colorScheme) => {
  test('deleting the account: one request, signed out on the success page, the login gone', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-more');
    await shownText(page, 'Portavo account settings').click();
    await expectAt(page, '/mobapp-portavo-account-settings');
    await screenshot(page, testInfo, `account-settings-${colorScheme}`);
    await shownText(page, 'Delete Portavo Account').click();
    await expectAt(page, '/mobapp-delete-portavo-account');
    await screenshot(page, testInfo, `delete-account-page-${colorScheme}`);

    await shown(page, 'delete-account-footer-button').click();
    await expect(shown(page, 'delete-account-sheet')).toContainText(
      'Are you sure you want to completely delete your Portavo account?',
    );
    await screenshot(page, testInfo, `delete-account-sheet-${colorScheme}`);
    await shown(page, 'delete-account-cancel-button').click();
    await expect(page.getByTestId('delete-account-sheet')).toHaveCount(0);
    // Opening the sheet and cancelling it must not reach the server. Checking here also gives the
    // later count of deletions a start from zero.
    expect(await sandboxRequests(request, 'account-deletion')).toEqual([]);

    // The 800 ms delay keeps the first deletion pending while the second click of the double click
    // arrives; with an instant answer the sheet could be gone before a repeat was possible.
    await sandboxControl(request, 'account-deletion', { delayMs: 800 });
    await shown(page, 'delete-account-footer-button').click();
    await proceed(page).dblclick();
    await expect(shownText(page, 'Your account has been successfully deleted')).toBeVisible();
    await expectAt(page, '/mobapp-delete-account-success');
    await screenshot(page, testInfo, `delete-account-success-${colorScheme}`);
    // Comparing the whole list of methods checks the count as well: two requests would give
    // ['DELETE', 'DELETE'] and fail.
    expect((await sandboxRequests(request, 'account-deletion')).map((sent) => sent.method)).toEqual(
      ['DELETE'],
    );
    // The deletion itself ends the session, so no separate log-out request is expected.
    expect(await sandboxRequests(request, 'logout')).toEqual([]);
    expect(await storedUser(page)).toBeNull();

    // the history still holds the account pages: a signed-out user is shown the login instead
    await page.goBack();
    // Compares the pathname alone, since the redirect to the login may add a query.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/mobapp-login');
    await expect(page.getByTestId('mobapp-delete-portavo-account')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    // Asks the server directly: the credentials that worked before are now refused, so the account
    // is gone there and not just in the browser.
    expect(await loginStatus(request, 'ana@example.com', demoPassword)).toBe(401);
    // the next start is a signed-out one
    await page.goto('/');
    await expectAt(page, '/mobapp-welcome');
  });

  test('a failed deletion: the failure page, still signed in, home to the dashboard', async ({
    page,
    request,
  }, testInfo) => {
    await sandboxControl(request, 'account-deletion', { status: 500 });
    await openSignedIn(page, request, '/mobapp-delete-portavo-account');
    await shown(page, 'delete-account-footer-button').click();
    await proceed(page).click();
    await expectAt(page, '/mobapp-delete-account-failure');
    await expect(
      shownText(page, 'We have encountered an issue.\n Please try again later'),
    ).toBeVisible();
    await screenshot(page, testInfo, `delete-account-failure-${colorScheme}`);
    // A failed deletion must leave the session alone; the login check at the end confirms the same
    // on the server with a 200.
    expect(await storedUser(page)).not.toBeNull();
    await shownText(page, 'Back to home').click();
    await expectAt(page, '/mobapp-mobile-dashboard');
    expect(await loginStatus(request, 'ana@example.com', demoPassword)).toBe(200);
  });

  test('help: the chat apps when the phone has them, else their pages; the support page', async ({
    page,
    request,
    context,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-help');
    await expect(shownText(page, 'Get in touch via the following channels...')).toBeVisible();
    await screenshot(page, testInfo, `help-${colorScheme}`);

    await setOpenable(page, ['whatsapp']);
    await shown(page, 'help-channel-whatsapp').click();
    await expect(sheetTitle(page)).toHaveText('Message us on WhatsApp');
    await screenshot(page, testInfo, `help-whatsapp-sheet-${colorScheme}`);
    await shown(page, 'help-channel-whatsapp-button').click();
    // The list holds every URL opened so far, so this also shows that the first tap opened one
    // link and nothing else.
    await expect.poll(() => openedUrls(page)).toEqual(['whatsapp://send?phone=35621000000']);
    await expect(sheetTitle(page)).toHaveText('Message us on WhatsApp');

    // With no scheme openable, the same button falls back to the store page in a new tab.
    await setOpenable(page, []);
    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // a tab that opened at once.
    const storeTab = context.waitForEvent('page');
    await shown(page, 'help-channel-whatsapp-button').click();
    const store = await storeTab;
    await expect(store).toHaveURL(/\/store\/android\?id=com\.whatsapp$/);
    await store.close();
    await shown(page, 'help-channel-cancel-button').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);

    await setOpenable(page, ['fb']);
    await shown(page, 'help-channel-messenger').click();
    await expect(sheetTitle(page)).toHaveText('Message us on Facebook');
    await screenshot(page, testInfo, `help-messenger-sheet-${colorScheme}`);
    await shown(page, 'help-channel-messenger-button').click();
    // The list keeps growing through the test, so the two entries left by the WhatsApp steps are
    // skipped: the app link at index 0 and the store fallback at index 1. The Messenger link is
    // then the one remaining item.
    await expect
      .poll(async () => (await openedUrls(page)).slice(2))
      .toEqual(['fb://page/100064000000001']);
    await shown(page, 'help-channel-cancel-button').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);

    await shownText(page, 'FAQ’s or check video tutorials').click();
    // Used without first(), so this also requires the support page to have a single h1; a second
    // one would fail as ambiguous.
    await expect(webViewHeading(page)).toHaveText('Questions and video tutorials');
    await screenshot(page, testInfo, `help-support-${colorScheme}`);
  });
});
