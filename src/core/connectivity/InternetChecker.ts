/** Asks once whether the internet can be reached. */
export interface InternetChecker {
  /** True unless a check says otherwise: a state not known yet is not offline. */
  hasInternetAccess(): Promise<boolean>;
}

/** One probe gives up after this long. */
export const probeTimeoutMs = 10_000;
