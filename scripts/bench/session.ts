import type { BrowserContext } from '@playwright/test';

import {
  devicePermissionStorageKey,
  persistentMapStorageKey,
} from '../../e2e/support/pastTheGates';
import type { Served } from './browser';

/** Where the web build keeps the session it restores at start. */
export const storedUserKey = 'nerikaApp.user';

/** Signs the demo user in through the sandbox's API, as the app would. */
export async function demoSession(served: Served): Promise<string> {
  const { settings, origin } = served;
  const response = await fetch(
    `${origin}/nerika/selfcare/api/authentication/login/v1/users/ana@example.com/login`,
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'X-IBM-Client-ID': settings.clientId,
        'X-IBM-Client-Secret': settings.clientSecret,
        'APIm-Debug': 'false',
        'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      },
      body: JSON.stringify({ password: settings.demoPassword }),
    },
  );
  if (!response.ok) throw new Error(`The demo sign-in failed with ${response.status}`);
  const body = (await response.json()) as Record<string, unknown> & { metadata?: object };
  const session: Record<string, unknown> = { ...body, ...body.metadata };
  delete session.metadata;
  return JSON.stringify(session);
}

/**
 * Leaves the session where the app restores it, before any of the app's code runs, with the
 * terms accepted and notifications allowed: a returning user, whose start shows no consent sheet.
 */
export async function withSession(context: BrowserContext, session: string): Promise<void> {
  const gatesPassed = JSON.stringify({
    termsAcceptanceStorageKey: true,
    notificationAcceptanceStorageKey: true,
  });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of entries) {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      }
    },
    [
      [storedUserKey, session],
      [persistentMapStorageKey, gatesPassed],
      [devicePermissionStorageKey, 'granted'],
    ] as [string, string][],
  );
}
