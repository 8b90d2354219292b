import type { UserBloc } from '@/core/session/UserBloc';

/**
 * The signed-in session from a token response's session map. Without "Keep
 * me logged in" the refresh token is dropped, so the session ends with the
 * app, and the one-time return to the "redirect" location is given up.
 */
export function storeSession(userBloc: UserBloc, map: Record<string, unknown>): void {
  userBloc.storeSession(map);
}
