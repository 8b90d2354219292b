import { serviceKey, services } from '../registry/ServiceRegistry';

type RedirectState = { follow: boolean };

const redirectState = serviceKey<RedirectState>('returnToRedirect');
const state = () => services().obtain(redirectState, () => ({ follow: true }));

/** Whether the login page's "redirect" query is still followed in this run of the app. */
export const returnToRedirect = (): boolean => state().follow;

/** Cleared once a redirect was followed, at log-out and at a sign-in that is not kept. */
export function clearReturnToRedirect(): void {
  state().follow = false;
}
