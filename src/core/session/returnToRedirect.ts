let followRedirect = true;

/** Whether the login page's "redirect" query is still followed in this run of the app. */
export const returnToRedirect = (): boolean => followRedirect;

/** Cleared once a redirect was followed, at log-out and at a sign-in that is not kept. */
export function clearReturnToRedirect(): void {
  followRedirect = false;
}

export function resetReturnToRedirectForTests(): void {
  followRedirect = true;
}
