/** Asks once whether the internet can be reached. */
export interface InternetChecker {
  /** True unless a check says otherwise: a state not known yet is not offline. */
  hasInternetAccess(): Promise<boolean>;
  /** Starts a check at once, so the first page load finds its answer ready or on its way. */
  warmUp?(): void;
}

/** One probe gives up after this long. */
export const probeTimeoutMs = 10_000;

/** A checker whose answer tests set. */
export class FixedInternetChecker implements InternetChecker {
  checks = 0;

  constructor(public online = true) {}

  async hasInternetAccess(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
}
