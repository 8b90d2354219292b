/*
 * Starts a second local server on its own origin and has the sandbox gateway redirect the app to
 * it, to check that the app does not follow. The server's handler pushes what reaches it into one
 * array, which the tests read through `other`. A test sets the redirect, acts in the page, waits
 * for the redirect answer and then expects the array to be empty. The array is emptied before each
 * test and the redirect is reset after it.
 */
import type { IncomingHttpHeaders, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { readSandboxSettings } from '../sandbox/settings';
import { demoPassword } from './support/sandboxControl';
import { storeDemoSession } from './support/signIn';

const settings = readSandboxSettings();
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// the other origin a hostile gateway sends the app to: it records whatever reaches it
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
let other: { server: Server; origin: string; seen: Seen[] };

test.beforeAll(async () => {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      // CORS is wide open so that the browser's own cross-origin block does not hide an app that
      // follows.
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
      });
      response.end('{"accessToken":"forged"}');
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  other = { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
});
// the next journeys meet an honest gateway again
test.afterEach(async ({ request }) => {
  expect((await request.post('/__sandbox/redirects', { data: {} })).ok()).toBe(true);
});
test.afterAll(() => new Promise((done) => other.server.close(done)));
test.beforeEach(async ({ request }) => {
  // Emptied in place: the handler holds this same array, and a new one would stay empty whatever
  // arrived.
  other.seen.length = 0;
});

const leaked = () =>
  other.seen.filter(
    (hop) =>
      JSON.stringify(hop.headers).includes(settings.clientSecret) ||
      hop.body.includes(demoPassword) ||
      hop.headers.authorization !== undefined,
  );

test('a redirected sign-in sends the password and the gateway secret nowhere else', async ({
  page,
  request,
}) => {
  await page.goto('/mobapp-login');
  await byId(page, 'login-form-email-input').fill('ana@example.com');
  await byId(page, 'login-form-password-input').fill(demoPassword);
  // Clients commonly turn a POST into a GET on 301, 302 and 303, but 307 and 308 repeat the method
  // and body, so there the password itself would travel.
  for (const status of [301, 302, 303, 307, 308]) {
    const set = await request.post('/__sandbox/redirects', {
      data: { status, location: other.origin, path: '/authentication/' },
    });
    expect(set.ok()).toBe(true);
    // Awaited from before the click, so a quick answer is not missed.
    const answer = page.waitForResponse((response) => response.url().endsWith('/login'));
    await byId(page, 'post-login').click();
    expect((await answer).status()).toBe(status);
    await expect(page.getByText('Oops! The request cannot be processed')).toBeVisible();
    await expect(page).toHaveURL(/\/mobapp-login/);
    await page.keyboard.press('Escape');
  }
  expect(other.seen).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('nerikaApp.user'))).toBeNull();
});

test("a redirected page request sends the session's token nowhere else", async ({
  page,
  request,
}) => {
  await storeDemoSession(page, request, '/');
  const set = await request.post('/__sandbox/redirects', {
    data: { status: 302, location: other.origin, path: '/' },
  });
  expect(set.ok()).toBe(true);
  const redirected = page.waitForResponse((response) => response.status() === 302);
  await page.goto('/mobapp-mobile-dashboard');
  await redirected;
  // A followed request could arrive after the 302 itself; without this pause the empty list would
  // prove little.
  await page.waitForTimeout(1000);
  expect(leaked()).toEqual([]);
  expect(other.seen).toEqual([]);
});
