/*
 * Issues, checks, rotates and revokes random bearer tokens held in memory. Access and refresh
 * tokens are made in pairs under a session id, which rotation keeps while it replaces the tokens.
 * Expiry is judged only on verification, by the injected clock, so an expired grant stays in its
 * map until its session or user is ended.
 */
import { randomBytes } from 'node:crypto';

export type DemoUser = {
  userId: string;
  userName: string;
  firstName: string;
  email: string;
  contactNumber: string | null;
};

type AccessGrant = { userId: string; session: string; expiresAt: number };
type RefreshGrant = { userId: string; session: string };

export type IssuedTokens = {
  tokenType: 'Bearer';
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
};

/**
 * 24 bytes make 32 base64url characters without padding, so a token needs no escaping in a header
 * or URL.
 */
const newToken = () => randomBytes(24).toString('base64url');

/** The sandbox's signed-in sessions: access tokens expire, refresh tokens rotate. */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();
  readonly stats = { logins: 0, refreshRequests: 0, refreshes: 0, logouts: 0 };

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string, session = newToken()): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    // The clock counts milliseconds: with a lifetime of 60 and a clock at 5000, the grant expires
    // at 65000.
    this.access.set(accessToken, {
      userId,
      session,
      expiresAt: this.now() + this.lifetimeSeconds * 1000,
    });
    this.refresh.set(refreshToken, { userId, session });
    return { tokenType: 'Bearer', accessToken, refreshToken, expiresIn: this.lifetimeSeconds };
  }

  /** The user of a live access token; why not otherwise. */
  verify(accessToken: string): { userId: string; session: string } | { problem: string } {
    const grant = this.access.get(accessToken);
    if (!grant) return { problem: 'The access token is not known' };
    // A token is already expired at the exact millisecond of expiresAt.
    if (grant.expiresAt <= this.now()) return { problem: 'The access token has expired' };
    return { userId: grant.userId, session: grant.session };
  }

  /** New tokens for a refresh token, which is used up; undefined when it is not valid. */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const grant = this.refresh.get(refreshToken);
    if (!grant) return undefined;
    // The old tokens go first: the new pair carries the same session id, so the reverse order
    // would delete it too.
    this.endSession(grant.session);
    return this.issue(grant.userId, grant.session);
  }

  endSession(session: string): void {
    for (const [token, grant] of this.access)
      if (grant.session === session) this.access.delete(token);
    for (const [token, grant] of this.refresh)
      if (grant.session === session) this.refresh.delete(token);
  }

  /** Every session of the user ends: its access and refresh tokens are no longer valid. */
  endUserSessions(userId: string): void {
    for (const [token, grant] of this.access)
      if (grant.userId === userId) this.access.delete(token);
    for (const [token, grant] of this.refresh)
      if (grant.userId === userId) this.refresh.delete(token);
  }

  expireAccessTokens(): void {
    // Grants are kept with a past time, so verify answers "expired" rather than "not known", and
    // refresh tokens still rotate.
    for (const grant of this.access.values()) grant.expiresAt = 0;
  }

  revokeRefreshTokens(): void {
    this.refresh.clear();
  }
}
