import { LogoutRequest } from '../api/models/systemRequests';
import { forgetSecret, registerSecret } from '../crash/scrub';
import { stackOf } from '../crash/stackOf';
import { services } from '../registry/ServiceRegistry';
import {
  apiClient,
  appConfig,
  coreServices,
  crashReporter,
  persistentStorage,
} from '../registry/serviceKeys';
import { Bloc } from '../state/Bloc';
import { BlocFutureState } from '../state/BlocFuture';
import { BlocState } from '../state/BlocState';
import { userKey } from '../storage/SecureStore';
import { claimReturnLocation, clearReturnToRedirect } from './returnToRedirect';
import { AuthInterceptor, userBlocHint } from './AuthInterceptor';
import type { LoginSession } from './LoginSession';
import { parseLoginSession } from './LoginSession';
import type { SessionActions } from './SessionActions';

const secretsOf = (session: LoginSession | null): string[] =>
  session ? [session.accessToken, session.refreshToken ?? ''].filter(Boolean) : [];

/**
 * The session of the whole app: restored at start, stored while it may
 * outlive the app, wiped at log-out. Only this bloc writes the stored session.
 */
export class UserBloc extends Bloc {
  systemActions: SessionActions | undefined;
  readonly user = new BlocState<LoginSession | null>(null);
  readonly pushToken = new BlocState<string | null>(null);
  readonly keepMeLoggedIn = new BlocState<boolean>(true);
  readonly logout = new BlocFutureState<void, void>();
  authInterceptor: AuthInterceptor | undefined;
  // the tokens of the last two sessions stay out of every report
  private secretGenerations: string[][] = [];

  /** `clearCaches` empties what the app cached for the user once the session ends. */
  constructor(private readonly clearCaches: () => void = () => {}) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.user, this.pushToken, this.keepMeLoggedIn, this.logout];
  }

  get isLoggedIn(): boolean {
    return this.user.value !== null;
  }

  /** Once per run: the token goes on every request, and the stored session comes back. */
  async start(systemActions: SessionActions): Promise<void> {
    if (this.authInterceptor) return;
    this.systemActions = systemActions;
    this.authInterceptor = new AuthInterceptor(this, apiClient, appConfig, crashReporter);
    apiClient().addInterceptor(this.authInterceptor);
    this.user.subscribe((session) => this.onSessionChanged(session));

    const stored = await persistentStorage().readSession();
    if (!stored) return;
    let session: LoginSession;
    try {
      session = parseLoginSession(stored);
    } catch (error) {
      // a value that decodes but is no session: start signed out, without it
      void crashReporter().logError(error, stackOf(error), userBlocHint);
      await persistentStorage().delete(userKey);
      return;
    }
    this.protectSecrets(session);
    claimReturnLocation(session);
    this.user.add(session);
  }

  onSessionChanged(session: LoginSession | null): void {
    this.protectSecrets(session);
    if (session === null) {
      this.keepMeLoggedIn.add(true);
      apiClient().clearHttpCache();
      void persistentStorage().clearSecureStorageKeepingPersistentMap();
      // the bills the user downloaded are theirs alone
      if (services().has(coreServices.fileService)) {
        void services().get(coreServices.fileService).deletePersonalFiles();
      }
      this.clearCaches();
      return;
    }
    if (session.refreshToken === null) return; // lives in memory only
    void this.writeSession(session);
  }

  // a stored session whose tokens were used up must not come back at the next start
  private async writeSession(session: LoginSession): Promise<void> {
    const storage = persistentStorage();
    if (await storage.writeSession(session.toJson())) return;
    const error = new Error('The refreshed session could not be stored');
    void crashReporter().logError(error, stackOf(error), userBlocHint);
    // the next change writes again; until then no stale tokens stay behind
    if (this.user.value === session) await storage.delete(userKey);
  }

  /** The one writer of a new session after a sign-in. */
  storeSession(map: Record<string, unknown>): void {
    const sessionMap = { ...map };
    if (!this.keepMeLoggedIn.value) {
      delete sessionMap.refreshToken;
      clearReturnToRedirect();
    }
    const session = parseLoginSession(sessionMap);
    this.protectSecrets(session);
    this.user.add(session);
  }

  async logOut(): Promise<void> {
    this.logout.emitLoading();
    const action = this.systemActions?.logout;
    if (action) {
      try {
        // without a push token the template would send its placeholder as the token
        await action.execute(new LogoutRequest({ firebaseToken: this.pushToken.value ?? '' }));
      } catch {
        // the session ends whether or not the server heard of it
      }
    }
    this.logout.emitSuccess(undefined);
    this.user.add(null);
    clearReturnToRedirect();
    this.logout.emitIdle();
  }

  private protectSecrets(session: LoginSession | null): void {
    const secrets = secretsOf(session);
    if (secrets.length === 0) return;
    const latest = this.secretGenerations[this.secretGenerations.length - 1];
    if (latest && secrets.every((secret) => latest.includes(secret))) return;
    for (const secret of secrets) registerSecret(secret);
    this.secretGenerations.push(secrets);
    while (this.secretGenerations.length > 2) {
      for (const old of this.secretGenerations.shift() ?? []) {
        if (!secrets.includes(old)) forgetSecret(old);
      }
    }
  }
}
