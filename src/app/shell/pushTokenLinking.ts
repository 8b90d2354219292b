import { PushTokenLinkRequest } from '@/core/api/models/systemRequests';
import { stackOf } from '@/core/crash/stackOf';
import { crashReporter } from '@/core/registry/serviceKeys';
import type { LoginSession } from '@/core/session/LoginSession';
import type { SystemActions } from '@/pages/actions/SystemActions';

export const appHint = 'App';

/** A new user id (none counts as one) or a new push token calls for a link. */
export function shouldLinkPushToken(
  previousUser: LoginSession | null,
  user: LoginSession | null,
  previousToken: string | null,
  token: string | null,
): boolean {
  return (previousUser?.userId ?? null) !== (user?.userId ?? null) || previousToken !== token;
}

/**
 * Tells the server which user this device's push token belongs to; temporary when the session
 * is not kept. A failure is reported under "App" and waits for the next change.
 */
export async function linkPushTokenIfNeeded(
  systemActions: SystemActions,
  user: LoginSession | null,
  token: string | null,
): Promise<void> {
  if (!user || !token) return;
  const action = systemActions.linkPushToken;
  if (!action) return;
  try {
    await action.execute(
      new PushTokenLinkRequest({ token, temporary: user.refreshToken === null }),
    );
  } catch (error) {
    void crashReporter().logError(error, stackOf(error), appHint);
  }
}
