/** Asks once whether the internet can be reached. */
export interface InternetChecker {
  /** True unless a check says otherwise: a state not known yet is not offline. */
  hasInternetAccess(): Promise<boolean>;
  /** Starts a check at once, so the first page load finds its answer ready or on its way. */
  warmUp?(): void;
  /** The answer a check would give without waiting, when one is held; undefined otherwise. */
  heldAnswer?(): boolean | undefined;
}

/** One probe gives up after this long. */
export const probeTimeoutMs = 10_000;
