import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { readSandboxSettings } from '../../sandbox/settings';

const settings = readSandboxSettings();

/** Where the web build keeps the session. */
export const storedUserKey = 'nerikaApp.user';

/**
 * Signs a seeded user in through the sandbox (every one has the demo password);
 * gives the session as the app stores it, and the login body.
 */
export async function demoSession(request: APIRequestContext, email = 'ana@example.com') {
  const login = await request.post(
    `/nerika/selfcare/api/authentication/login/v1/users/${encodeURIComponent(email)}/login`,
    {
      headers: {
        'X-IBM-Client-ID': settings.clientId,
        'X-IBM-Client-Secret': settings.clientSecret,
        'APIm-Debug': 'false',
        'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      },
      data: { password: settings.demoPassword },
    },
  );
  expect(login.status()).toBe(200);
  const body = await login.json();
  const session = { ...body, ...body.metadata };
  delete session.metadata;
  return { session, body };
}

/** Opens `location` and leaves the session where the app restores it at its next start. */
export async function storeDemoSession(
  page: Page,
  request: APIRequestContext,
  location: string,
  email?: string,
) {
  const { session, body } = await demoSession(request, email);
  await page.goto(location);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [storedUserKey, JSON.stringify(session)],
  );
  return { session, body };
}

/** Starts the app as a signed-in seeded user, the session restored at start, at `location`. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  location = '/',
  email?: string,
) {
  await storeDemoSession(page, request, '/', email);
  // the start is reloaded in place, so no signed-out screen stays in the history before it
  if (location === '/') await page.reload();
  else await page.goto(location);
}
