/** The web build also shows pages of its own origin, the sandbox it is served from. */
export const webViewExtraOrigins = (): readonly string[] =>
  typeof window === 'undefined' ? [] : [window.location.origin];
