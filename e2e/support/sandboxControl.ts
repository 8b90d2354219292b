import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';

import type { LoggedRequest } from '../../sandbox/requestLog';
import { readSandboxSettings } from '../../sandbox/settings';

const settings = readSandboxSettings();

export type SandboxMail = { to: string; code: string; link: string; text: string };

/** Every journey starts from the fixtures: users, passwords and mails. */
export async function resetSandbox(request: APIRequestContext) {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
}

/** The mails the sandbox sent to an address, newest first. */
export async function mailsTo(request: APIRequestContext, address: string): Promise<SandboxMail[]> {
  const response = await request.get(`/__sandbox/mail?to=${encodeURIComponent(address)}`);
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Asks the API itself whether a password signs the user in; gives the status. */
export async function loginStatus(request: APIRequestContext, user: string, password: string) {
  const response = await request.post(
    `/nerika/selfcare/api/authentication/login/v1/users/${encodeURIComponent(user)}/login`,
    {
      headers: {
        'X-IBM-Client-ID': settings.clientId,
        'X-IBM-Client-Secret': settings.clientSecret,
        'APIm-Debug': 'false',
        'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      },
      data: { password },
    },
  );
  return response.status();
}

export const demoPassword = settings.demoPassword;

/**
 * Sets how a family's endpoints answer until told {}: {"status", "errorCode"?,
 * "errorMessage"?}, {"delayMs"}, {"drop": "before" | "after"}, or a family's own field.
 */
export async function sandboxControl(request: APIRequestContext, family: string, body: object) {
  const response = await request.post(`/__sandbox/${family}/behaviour`, { data: body });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** What a family's endpoints received since the reset (or the last DELETE), oldest first. */
export async function sandboxRequests<T = LoggedRequest>(
  request: APIRequestContext,
  family: string,
): Promise<T[]> {
  const response = await request.get(`/__sandbox/${family}/requests`);
  expect(response.ok()).toBe(true);
  return response.json();
}
