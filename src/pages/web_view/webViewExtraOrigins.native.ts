/** Phones load https addresses and built-in content only. */
export const webViewExtraOrigins = (): readonly string[] => [];
