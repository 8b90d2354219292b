/*
 * Drives the web app through login, registration and password reset, and checks the screens, the
 * address and the stored session against what the sandbox holds. Where a mail is involved, a
 * journey submits an address in the app, reads the code or link back with `mailsTo`, and gives it
 * to the app again. The `test` used here resets the sandbox before each journey and audits the
 * screen at each picture, so journeys may change seeded users without affecting one another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { demoPassword, loginStatus, mailsTo } from './support/sandboxControl';
import { choosePassword, startRegistration } from './support/registration';
import { screenshot } from './support/screenshot';
import { storeDemoSession, storedUserKey } from './support/signIn';

/**
 * Computed once when the module loads, so tests of one load share it; a prefix or the colour
 * scheme tells their addresses apart.
 */
const run = Date.now().toString(36);
/**
 * Gives null while the key is absent. The key goes in as an argument because the callback runs in
 * the page, where this module's constants do not exist.
 */
const storedUser = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storedUserKey);

// screens under the top one stay mounted: only what is shown counts
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const byText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

// The scheme is part of the title because two tests in one file may not share a title.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`sign in from the welcome page and stay signed in (${colorScheme})`, async ({
    page,
  }, testInfo) => {
    // Set before the first load, so the app already starts in this scheme.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(byText(page, 'Welcome to the Nerika app')).toBeVisible();
    await screenshot(page, testInfo, `welcome-${colorScheme}`);
    await byText(page, 'Log in with Portavo').click();
    await expect(page).toHaveURL(/\/mobapp-login/);
    await byId(page, 'login-form-email-input').fill('ana@example.com');
    await byId(page, 'login-form-password-input').fill(demoPassword);
    await screenshot(page, testInfo, `login-${colorScheme}`);
    await byId(page, 'post-login').click();

    // Accepts `/` as well as the dashboard's own path. The welcome page also lives at `/`, so the
    // address alone does not prove the login; the stored session below does.
    await expect(page).toHaveURL(/\/(mobapp-mobile-dashboard)?$/);
    // Polled, since the address can change before the session is written.
    await expect.poll(() => storedUser(page)).not.toBeNull();
    expect(JSON.parse((await storedUser(page)) ?? '{}').refreshToken).toEqual(expect.any(String));
    // Drops everything held in memory, so staying signed in has to come from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/(mobapp-mobile-dashboard)?$/);
    await expect(byText(page, 'Welcome to the Nerika app')).toHaveCount(0);
    await screenshot(page, testInfo, `dashboard-${colorScheme}`);
  });
}

test('without "Keep me logged in" nothing is stored and a reload signs out', async ({ page }) => {
  await page.goto('/mobapp-login');
  // The journey above leaves this tile alone and gets a stored session, so the option starts
  // switched on and one click turns it off.
  await byId(page, 'keep-me-logged-in-radio-tile').click();
  // A user name this time: the same field takes either a name or an email address.
  await byId(page, 'login-form-email-input').fill('ana.demo');
  await byId(page, 'login-form-password-input').fill(demoPassword);
  await byId(page, 'post-login').click();
  await expect(page).toHaveURL(/\/(mobapp-mobile-dashboard)?$/);
  expect(await storedUser(page)).toBeNull();
  // the next start of the app, at its start address
  await page.goto('/');
  await expect(byText(page, 'Welcome to the Nerika app')).toBeVisible();
});

test('a signed-out deep location asks for the login and comes back to it', async ({ page }) => {
  await page.goto('/mobapp-more');
  // The wanted path travels percent-encoded in `redirect`, with `%2F` for its slash.
  await expect(page).toHaveURL(/\/mobapp-login\?redirect=%2Fmobapp-more/);
  await byId(page, 'login-form-email-input').fill('ana@example.com');
  await byId(page, 'login-form-password-input').fill(demoPassword);
  await byId(page, 'post-login').click();
  // The optional `?` lets an empty query pass; a leftover parameter would fail.
  await expect(page).toHaveURL(/\/mobapp-more\??$/);
});

test('a wrong password with a quote and a backslash is told inline, not as a failure', async ({
  page,
}, testInfo) => {
  await page.goto('/mobapp-login');
  await byId(page, 'login-form-email-input').fill('ana@example.com');
  // The literal's `\\` is one backslash, so the field receives `Wr"ong\pw1!`. Both special
  // characters must be escaped in a JSON body.
  await byId(page, 'login-form-password-input').fill('Wr"ong\\pw1!');
  // Registered before the click, or a quick answer could be missed. The page's own `/mobapp-login`
  // does not match, as it ends in `-login`.
  const answer = page.waitForResponse((response) => response.url().endsWith('/login'));
  await byId(page, 'post-login').click();
  expect((await answer).status()).toBe(401);

  await expect(byText(page, 'Username/email or password incorrect')).toBeVisible();
  await expect(byText(page, 'Oops! The request cannot be processed')).toHaveCount(0);
  await expect(page).toHaveURL(/\/mobapp-login/);
  // the message folds open: the picture is taken once it is whole
  await expect(byText(page, 'Username/email or password incorrect')).toBeInViewport({ ratio: 1 });
  await screenshot(page, testInfo, 'login-incorrect');
  // One more typed character is enough to take the message away.
  await byId(page, 'login-form-password-input').press('x');
  await expect(byText(page, 'Username/email or password incorrect')).toHaveCount(0);

  // a user name with "/" and ".." stays one segment of the path
  await byId(page, 'login-form-email-input').fill('x/../y');
  const second = page.waitForResponse((response) => response.url().endsWith('/login'));
  await byId(page, 'post-login').click();
  const response = await second;
  // Left unencoded, `/users/x/../y/login` would be folded by URL parsing into `/users/y/login`,
  // which names another user.
  expect(response.url()).toMatch(/\/users\/x%2F\.\.%2Fy\/login$/);
  expect(response.status()).toBe(401);
  await expect(byText(page, 'Username/email or password incorrect')).toBeVisible();
});

test('register with the mailed code, re-sent after a minute, and go on to link a service', async ({
  page,
  request,
}, testInfo) => {
  // A bare `&` would cut the address short in a query string. The stored session must contain the
  // whole address at the end.
  const email = `nora&co.${run}@example.com`;
  // Installed before the app loads, so the countdown runs on timers that `runFor` can advance.
  await page.clock.install();
  // The name has to contain `Ann`: `choosePassword` types `Annie!Q7z` and expects it to be refused
  // for holding part of the name.
  await startRegistration(page, email, 'Mary Ann');
  await expect(byText(page, email)).toBeVisible();
  const resend = byId(page, 'verify-email-registration');
  await expect(resend).toHaveText('Re-send email in 01:00');
  await expect(resend).toBeDisabled();
  await screenshot(page, testInfo, 'registration-sent');

  // Fires the timers that fall due along the way, so the countdown passes its minute without a
  // real wait.
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText('Re-send email');
  await resend.click();
  // One such text was shown after the first mail; the second confirms the re-send.
  await expect(byText(page, 'Email sent!')).toHaveCount(2);
  await expect.poll(async () => (await mailsTo(request, email)).length).toBe(2);
  // Mails come newest first, so this is the re-sent code.
  const [latest] = await mailsTo(request, email);

  await byText(page, 'Enter code manually').click();
  await byId(page, 'registration-code-form-component-code-field').fill(latest.code);
  await byText(page, 'Confirm code').click();
  await expect(page).toHaveURL(/\/mobapp-registration-create-password\?/);
  await choosePassword(page, testInfo, 'registration-password');
  await byId(page, 'create-user').click();

  await expect(page).toHaveURL(/\/mobapp-link-mobile-service\?isRegistrationFlow=yes$/);
  await expect.poll(() => storedUser(page)).toContain(email);
  await page.goBack();
  // The pattern is a prefix that covers both the registration form and the create-password screen:
  // back must not reopen a finished registration.
  await expect(page).not.toHaveURL(/\/mobapp-registration/);
});

test('the link of the registration mail reaches the password screen and succeeds', async ({
  page,
  request,
}, testInfo) => {
  const email = `link.${run}@example.com`;
  await startRegistration(page, email, 'Zoe Ann');
  const [mail] = await mailsTo(request, email);
  await page.goto(mail.link);
  await expect(page).toHaveURL(/\/mobapp-registration-create-password\?/);
  await choosePassword(page, testInfo, 'registration-link-password');
  await byId(page, 'create-user').click();
  await expect(page).toHaveURL(/\/mobapp-link-mobile-service\?isRegistrationFlow=yes$/);
  // Asks the API directly, with the last password `choosePassword` typed, so the result does not
  // depend on the app's own session.
  expect(await loginStatus(request, email, 'Xk9!mPq2#z')).toBe(200);
});

// a mail's location opened as a link of the web origin, as a phone opens the same path of the app-link host
const asWebOriginLink = (mailLink: string) => {
  // The base counts only for a link without a host. For example, `/p?a=1` becomes
  // `/?screenId=p&a=1`.
  const { pathname, searchParams } = new URL(mailLink, 'https://mail.example');
  return `/?${new URLSearchParams([['screenId', pathname.slice(1)], ...searchParams])}`;
};
/**
 * Waits until the create-password form has stopped moving. Text already counts as visible while
 * its animation runs, hence the fixed pause at the end.
 */
async function passwordFormShown(page: Page) {
  await expect(byId(page, 'password-input')).toBeVisible();
  // the hint under "Keep me logged in" opens with an animation
  await expect(byText(page, 'you trust to keep your data safe')).toBeVisible();
  await page.waitForTimeout(400);
}
/**
 * Values are decoded and order is lost, so comparisons ignore encoding and parameter order. A
 * repeated name keeps its last value.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the mails' links open their forms; a link to a result page opens nothing (${colorScheme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    const email = `mail.link.${colorScheme}.${run}@example.com`;
    await startRegistration(page, email, 'Lia Ann');
    const [registration] = await mailsTo(request, email);
    const sent = Object.fromEntries(
      new URL(registration.link, 'https://mail.example').searchParams,
    );
    // Sorted because only the set of names matters, not their order in the link.
    expect(Object.keys(sent).sort()).toEqual(['email', 'firstName', 'verifyEmailToken']);
    await page.goto(asWebOriginLink(registration.link));
    await expect(page).toHaveURL(/\/mobapp-registration-create-password\?/);
    // An exact match, so `screenId` must be gone from the address once the form is open.
    expect(queryOf(page)).toEqual(sent);
    await passwordFormShown(page);
    await screenshot(page, testInfo, `mail-link-registration-${colorScheme}`);

    const reset = 'rita.reset@example.com';
    await page.goto('/mobapp-forgot-password');
    await byId(page, 'forgot-password-form-email-input').fill(reset);
    await byId(page, 'verify-email-forgot-password').click();
    await expect(byText(page, 'Password instructions sent!')).toBeVisible();
    const [resetMail] = await mailsTo(request, reset);
    await page.goto(asWebOriginLink(resetMail.link));
    await expect(page).toHaveURL(/\/mobapp-forgot-password-create-password\?/);
    expect(queryOf(page)).toEqual(
      Object.fromEntries(new URL(resetMail.link, 'https://mail.example').searchParams),
    );
    await passwordFormShown(page);
    await screenshot(page, testInfo, `mail-link-reset-${colorScheme}`);

    // This only writes the session to storage; the `goto` after it is the start that restores it,
    // so the link is tried as a signed-in user.
    await storeDemoSession(page, request, '/mobapp-help');
    await page.goto('/?screenId=mobapp-eligible-bundles-success&description=Free');
    await expect(page).toHaveURL(/\/mobapp-mobile-dashboard$/);
    // The second look catches a result page that would open shortly after the dashboard.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/mobapp-mobile-dashboard$/);
    // the dashboard names a free benefit; the result page would read "Free" alone
    await expect(page.getByText('Free', { exact: true })).toHaveCount(0);
    await screenshot(page, testInfo, `result-link-refused-${colorScheme}`);
  });
}

test('reset the password with the mailed code and sign in with the new one', async ({
  page,
  request,
}, testInfo) => {
  // This journey changes a seeded user's password; the sandbox reset restores it for the next one.
  const email = 'rita.reset@example.com';
  await page.goto('/mobapp-login');
  await byText(page, 'Forgot password?').click();
  await byId(page, 'forgot-password-form-email-input').fill(email);
  await byId(page, 'verify-email-forgot-password').click();
  await expect(byText(page, 'Password instructions sent!')).toBeVisible();
  await screenshot(page, testInfo, 'reset-sent');
  const [mail] = await mailsTo(request, email);

  await byText(page, 'Enter code manually').click();
  // The next code up, wrapped and padded to six digits: `012345` gives `012346`, and `999999`
  // gives `000000`.
  const wrong = String((Number(mail.code) + 1) % 1_000_000).padStart(6, '0');
  await byId(page, 'forgot-password-code-form-component-code-field').fill(wrong);
  await byText(page, 'Confirm code').click();
  await byId(page, 'password-input').fill('Zq8?mPw3#v');
  // A wrong code gets past the code form; the refusal comes only when the new password is sent
  // with it.
  await byId(page, 'verify-update-password').click();
  await expect(byText(page, 'The code you are using is invalid or expired')).toBeVisible();

  await page.goBack();
  await byId(page, 'forgot-password-code-form-component-code-field').fill(mail.code);
  await byText(page, 'Confirm code').click();
  // Contains `rit`, a piece of the address's `rita`, so it is refused however strong it is
  // otherwise.
  await byId(page, 'password-input').fill('Xk9!ritQ2#');
  await expect(byText(page, 'Password must not contain parts of email')).toBeVisible();
  await expect(byId(page, 'verify-update-password')).toBeDisabled();
  await byId(page, 'password-input').fill('Zq8?mPw3#v');
  await screenshot(page, testInfo, 'reset-password');
  await byId(page, 'verify-update-password').click();

  await expect(page).toHaveURL(/\/mobapp-mobile-dashboard/);
  // The old password must stop working as well as the new one start.
  expect(await loginStatus(request, email, demoPassword)).toBe(401);
  expect(await loginStatus(request, email, 'Zq8?mPw3#v')).toBe(200);
});
