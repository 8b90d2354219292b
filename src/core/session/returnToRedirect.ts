import { serviceKey, services } from '../registry/ServiceRegistry';
import type { LoginSession } from './LoginSession';

type RedirectState = {
  follow: boolean;
  /**
   * Who the login's "redirect" of this run was left for: the user whose session ended, null when
   * nobody had signed in yet (the person at the device sent themselves), undefined when this run
   * left none (one in the start location came from an earlier run, and nobody claimed it).
   */
  leftFor: string | null | undefined;
  /** The user last seen signed in during this run. */
  lastUser: string | null;
};

const redirectState = serviceKey<RedirectState>('returnToRedirect');
const state = () =>
  services().obtain(redirectState, () => ({ follow: true, leftFor: undefined, lastUser: null }));

/** Who a session belongs to: its user id, or its e-mail where a server gives no id. */
export const sessionOwner = (session: LoginSession): string =>
  session.userId !== '' ? `id:${session.userId}` : `email:${session.email.toLowerCase()}`;

/** Whether the login page's "redirect" query is still followed in this run of the app. */
export const returnToRedirect = (): boolean => state().follow;

/** Whether the return location left in this run may take this user there. */
export function returnToRedirectFor(session: LoginSession | null): boolean {
  const { follow, leftFor } = state();
  if (!follow || leftFor === undefined || session === null) return false;
  return leftFor === null || leftFor === sessionOwner(session);
}

/** A signed-in user was seen: a return location left from now on is theirs. */
export function noteSignedIn(session: LoginSession | null): void {
  if (session) state().lastUser = sessionOwner(session);
}

/**
 * The session kept on the device came back at start: a return location an earlier run left in
 * the start location is its user's, since no session ended after it was stored.
 */
export function claimReturnLocation(session: LoginSession): void {
  const current = state();
  if (current.leftFor === undefined) current.leftFor = sessionOwner(session);
}

/** The sign-in rule sent someone to the login with the wanted location. */
export function leaveReturnLocation(): void {
  const current = state();
  current.leftFor = current.lastUser;
}

/** Cleared once a redirect was followed, at log-out and at a sign-in that is not kept. */
export function clearReturnToRedirect(): void {
  state().follow = false;
}
