/** The steps that finish start-up once the root is up; start-up and tests hand them in. */
export type StartupCompletion = {
  /** Restores the stored session (and adds the token to requests). */
  startSession(): Promise<void>;
  /** Removes the splash that has covered the app since start-up. */
  hideSplash(): Promise<void>;
  /** Starts taking links from outside; not awaited. */
  listenToDeepLinks(): Promise<void>;
  /** Fetches the code kept off the start once the first screen is up; not awaited. */
  loadLaterCode(): void;
};

/**
 * Once per run: the session comes back, then the splash goes, then links start to arrive and
 * the code kept off the start is fetched.
 */
export async function completeStartup(steps: StartupCompletion): Promise<void> {
  await steps.startSession();
  await steps.hideSplash();
  void steps.listenToDeepLinks();
  steps.loadLaterCode();
}
