/*
 * Walks through activating, switching, pausing, resuming and stopping the add-on, with sandbox
 * answers that are delayed, dropped or failed on purpose. A journey opens a service's page signed
 * in, sets the sandbox's behaviour just before the action it concerns, and then checks the text
 * shown, the route, the analytics events or the logged requests. Order matters within a test,
 * since later steps build on the add-on state that earlier ones left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn } from './support/signIn';

/**
 * The tests count on a starting state for each service: this one has no add-on yet and is offered
 * activation, the hybrid one has an option it can switch, and the fibre one is paused.
 */
const line = '35699000101';
const hybrid = '35699000102';
const fibre = '21000345';

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const expectAt = (page: Page, location: string) => expect.poll(() => path(page)).toBe(location);
/**
 * A pattern is accepted so that /./ can stand for any test id when the element is really picked by
 * its role.
 */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Evaluated inside the browser, where the event log hangs on the page's global object; without a
 * log the result is an empty list. A full page load starts a new global object, so read the events
 * before any goto.
 */
const events = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as {
          __analytics?: { events: { name: string; parameters?: Record<string, unknown> }[] };
        }
      ).__analytics?.events ?? [],
  );
const eventNames = async (page: Page) => (await events(page)).map((event) => event.name);
const vigiloPage = (serviceId: string) => `/mobapp-manage-vigilo-addon?serviceId=${serviceId}`;

journeysInBothThemes('the Vigilo add-on', (colorScheme) => {
  test('the promo leads to the page; a double click activates once', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, `/mobapp-mobile-manage-service?serviceId=${line}`);
    await expect(shownText(page, 'Nerika Vigilo')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-promo-${colorScheme}`);
    await shownText(page, 'See more').click();
    await expectAt(page, vigiloPage(line));
    await expect(shown(page, 'Security').getByText('default', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, `vigilo-options-${colorScheme}`);
    // The delay keeps the first request open while the second click of the double click lands.
    await sandboxControl(request, 'vigilo', { delayMs: 800 });
    await shownText(page, 'Activate now').dblclick();
    // Playwright folds white space even in exact matches, so the line break in the expected text
    // matches a space as well.
    await expect(shownText(page, 'Activating\nNerika Vigilo')).toBeVisible({ timeout: 10_000 });
    await expectAt(page, `/mobapp-vigilo-addon-success?serviceId=${line}`);
    await screenshot(page, testInfo, `vigilo-activating-${colorScheme}`);
    // Exactly one request for two clicks; this relies on the sandbox's log holding nothing from
    // earlier tests.
    expect(await sandboxRequests(request, 'vigilo')).toHaveLength(1);
    await shownText(page, 'Close').click();
    await expectAt(page, '/mobapp-mobile-dashboard');
    // A full load instead of in-app navigation, so the Active state has to outlast the running
    // page.
    await page.goto(`/mobapp-mobile-manage-service?serviceId=${line}`);
    const addOns = shown(page, 'mobapp-mobile-addons-status-summary-component');
    await expect(addOns.getByText('Nerika Vigilo', { exact: true })).toBeVisible();
    await expect(addOns.getByText('Active', { exact: true })).toBeVisible();
    await expect(shownText(page, 'See more')).toHaveCount(0);
  });

  test('a switch: the sheet, the snack bar, the new tile, its events; drops', async ({
    page,
    request,
  }, testInfo) => {
    // a lost answer is checked against the server for up to a minute
    test.setTimeout(120_000);
    await openSignedIn(page, request, vigiloPage(hybrid));
    await shownText(page, 'Security + Parental Control').click();
    await expect(shownText(page, 'Internet session will be restarted')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-switch-sheet-${colorScheme}`);
    await shownText(page, 'Switch').click();
    await expect(shownText(page, 'Security option switched successfully')).toBeVisible();
    // The option in force is recognised by having no image in its tile.
    await expect(shown(page, 'Security + Parental Control').getByRole('img')).toHaveCount(0);
    const logged = await events(page);
    expect(logged).toContainEqual({
      name: 'switch_mobile_vigilo_option',
      parameters: { is_internet: 'no', param_product: 'security_parental' },
    });
    expect(logged.map((event) => event.name)).toContain('Mob_DNS_sw_security_parental_success');

    // Used before each next step, so that a click cannot land on a sheet that is still closing.
    const sheetGone = () =>
      expect(shownText(page, 'Internet session will be restarted')).toHaveCount(0);
    await sheetGone();
    // lost before anything happened: failed, and the tile stays
    await sandboxControl(request, 'vigilo', { drop: 'before' });
    // Exact matching matters here: a substring match would also find "Security + Parental
    // Control".
    await shownText(page, 'Security').click();
    await shownText(page, 'Switch').click();
    // The 70 seconds outlast the check against the server, which can take a minute, and still fit
    // in the 120 seconds given to the test.
    await expect(
      shownText(page, 'Security option switching failed.\nPlease try again in a few minutes'),
    ).toBeVisible({ timeout: 70_000 });
    await sheetGone();
    // the option in force is still the selected one
    await expect(shown(page, 'Security + Parental Control').getByRole('img')).toHaveCount(0);
  });

  test('pause and resume on the fibre line', async ({ page, request }, testInfo) => {
    await openSignedIn(page, request, vigiloPage(fibre));
    await expect(shown(page, 'vigilo-status-line')).toHaveText('Paused');
    await screenshot(page, testInfo, `vigilo-status-${colorScheme}`);
    await shown(page, 'vigilo-status-toggle').click();
    await expect(shownText(page, 'Reactivating your Nerika Vigilo')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-resume-sheet-${colorScheme}`);
    await shownText(page, 'Confirm').click();
    await expect(shownText(page, 'Nerika Vigilo unpaused successfully')).toBeVisible();
    await expect(shown(page, 'vigilo-status-line')).toHaveText('Active');
    expect(await eventNames(page)).toContain('Int_DNS_unpause_success');

    // Holds the answer back for 1500 ms so that the interim "Pausing" status stays long enough to
    // be seen.
    await sandboxControl(request, 'vigilo', { delayMs: 1500 });
    await shown(page, 'vigilo-status-toggle').click();
    await expect(shownText(page, 'Pause Nerika Vigilo Add-on')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-pause-sheet-${colorScheme}`);
    await shownText(page, 'Pause').click();
    await expect(shown(page, 'vigilo-status-line')).toHaveText('Pausing');
    await expect(shownText(page, 'Nerika Vigilo paused successfully')).toBeVisible();
    expect(await eventNames(page)).toContain('Int_DNS_pause_success');

    await sandboxControl(request, 'vigilo', {});
    await shown(page, 'vigilo-status-toggle').click();
    await shownText(page, 'Confirm').click();
    // Has to be reached before the next toggle: from Active the sheet offers "Pause", from Paused
    // it offers "Confirm".
    await expect(shown(page, 'vigilo-status-line')).toHaveText('Active');
    await sandboxControl(request, 'vigilo', { status: 500 });
    await shown(page, 'vigilo-status-toggle').click();
    await shownText(page, 'Pause').click();
    await expect(
      shownText(page, 'Pausing Nerika Vigilo failed. Please try again in a few minutes'),
    ).toBeVisible();
    expect(await eventNames(page)).toContain('Int_DNS_pause_error');
  });

  test('a stop: the sheet, the result page and its buttons', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, vigiloPage(fibre));
    await shownText(page, 'Stop service').click();
    await expect(shownText(page, 'Stop Nerika Vigilo Add-on')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-stop-sheet-${colorScheme}`);
    // The page and the sheet both have a button of this name; the last in document order is the
    // sheet's, which confirms the stop.
    await shown(page, /./).getByRole('button', { name: 'Stop service' }).last().click();
    await expect(shownText(page, 'Stopping\nNerika Vigilo')).toBeVisible();
    await expectAt(page, `/mobapp-stop-internet-vigilo-addon-success?serviceId=${fibre}`);
    await screenshot(page, testInfo, `vigilo-stopping-${colorScheme}`);
    await shownText(page, 'Close').click();
    // Closing after a stop on fibre leads to the internet service's own page, whereas closing
    // after the activation above led to the dashboard.
    await expectAt(page, `/mobapp-internet-manage-service?serviceId=${fibre}`);

    await sandboxControl(request, 'vigilo', { status: 500 });
    await page.goto(vigiloPage(hybrid));
    await shownText(page, 'Stop service').click();
    await shown(page, /./).getByRole('button', { name: 'Stop service' }).last().click();
    await expectAt(page, `/stop-mobapp-vigilo-addon-failure?serviceId=${hybrid}`);
    await expect(shownText(page, 'Something went\n wrong')).toBeVisible();
    await screenshot(page, testInfo, `vigilo-stop-failed-${colorScheme}`);
    await shownText(page, 'Try again').click();
    // The retry goes back to the add-on page with the same serviceId, not straight into another
    // stop request.
    await expectAt(page, vigiloPage(hybrid));
  });

  test('offline activation sends nothing; a reset connection keeps the page', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, vigiloPage(line));
    await expect(shownText(page, 'Activate now')).toBeVisible();
    // Cut off only after the page has loaded, so the failure page must open without the network.
    await context.setOffline(true);
    await shownText(page, 'Activate now').click();
    await expectAt(page, `/mobapp-vigilo-addon-failure?serviceId=${line}`);
    await screenshot(page, testInfo, `vigilo-activation-failed-${colorScheme}`);
    await context.setOffline(false);
    // Asked once the connection is back, so a request held over and sent on reconnecting would
    // have a chance to show up too.
    expect(await sandboxRequests(request, 'vigilo')).toHaveLength(0);

    // This error code is handled apart from other failures: a message appears and the route stays,
    // where the offline attempt went to the failure page.
    await sandboxControl(request, 'vigilo', {
      status: 502,
      errorCode: 'CONNECTION_RESET_BY_PEER',
    });
    await page.goto(vigiloPage(line));
    await shownText(page, 'Activate now').click();
    await expect(
      shownText(
        page,
        'The connection cannot be established. Please, logout and login again, then repeat the action.',
      ),
    ).toBeVisible();
    await expectAt(page, vigiloPage(line));
  });

  test('a link to a result page changes nothing', async ({ page, request }) => {
    await openSignedIn(page, request, '/');
    // Waits for the signed-in start to settle on the dashboard before the link is opened.
    await expectAt(page, '/mobapp-mobile-dashboard');
    // Opened this way, the result page would announce an activation that nobody had requested.
    await page.goto(`/?screenId=mobapp-vigilo-addon-success&serviceId=${line}`);
    await expect(shownText(page, 'Activating\nNerika Vigilo')).toHaveCount(0);
    expect(path(page)).not.toContain('vigilo-addon-success');
  });
});
