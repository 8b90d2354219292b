import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { sendError } from './apiErrors';
import type { DemoUser } from './tokens';

/** What a one-time code or link proves: a registration or a password reset. */
export type VerificationPurpose = 'registration' | 'passwordReset';

type Verification = {
  purpose: VerificationPurpose;
  email: string;
  code: string;
  token: string;
  expiresAt: number;
};

type Account = { user: DemoUser; password: string; history: string[] };

export const verificationLifetimeMs = 15 * 60 * 1000;
const rememberedPasswords = 10;

// the server's own rule; the app checks the same before it sends
const complexity =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[~!@#$%^&*_\-+=`|\(){}[\]:;"'<>,.?/)]).{8,}$/;

/** Whether a new password is acceptable for this address and name. */
export function meetsPasswordPolicy(password: string, email: string, name?: string): boolean {
  if (!complexity.test(password)) return false;
  const lowered = password.toLowerCase();
  const local = email.split('@')[0].toLowerCase();
  for (let i = 0; i + 3 <= local.length; i += 1) {
    if (lowered.includes(local.slice(i, i + 3))) return false;
  }
  const words = (name ?? '').toLowerCase().split(' ');
  return words.every((word) => word.length < 3 || !lowered.includes(word));
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A link token as the real server makes them: standard base64, so "+", "/" and "=" occur. */
function linkToken(): string {
  for (;;) {
    const token = randomBytes(31).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}

/**
 * The sandbox's accounts: the seeded users and those registered in this run,
 * each with its own password and its last passwords, and the outstanding
 * one-time codes of registration and reset mails.
 */
export class AccountStore {
  private accounts: Account[] = [];
  private verifications: Verification[] = [];
  private nextUserId = 2001;

  constructor(
    /** The context's user list; kept as the same array, so token checks see new users. */
    readonly users: DemoUser[],
    private readonly seed: readonly DemoUser[],
    private readonly seedPassword: string,
    public now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    this.users.splice(0, this.users.length, ...this.seed.map((user) => ({ ...user })));
    this.accounts = this.users.map((user) => ({
      user,
      password: this.seedPassword,
      history: [this.seedPassword],
    }));
    this.verifications = [];
    this.nextUserId = 2001;
  }

  /** The user an e-mail address or a user name names, in any letter case. */
  findByLogin(emailOrUserName: string): DemoUser | undefined {
    return this.accounts.find(
      ({ user }) =>
        sameText(user.email, emailOrUserName) || sameText(user.userName, emailOrUserName),
    )?.user;
  }

  findByEmail(email: string): DemoUser | undefined {
    return this.accounts.find(({ user }) => sameText(user.email, email))?.user;
  }

  passwordMatches(user: DemoUser, password: string): boolean {
    return this.accountOf(user).password === password;
  }

  register(email: string, firstName: string, password: string): DemoUser {
    const user: DemoUser = {
      userId: String(this.nextUserId++),
      userName: email,
      firstName,
      email,
      contactNumber: null,
    };
    this.users.push(user);
    this.accounts.push({ user, password, history: [password] });
    return user;
  }

  /** Whether the password is one of the user's last ten, the current one included. */
  recentlyUsed(user: DemoUser, password: string): boolean {
    return this.accountOf(user).history.includes(password);
  }

  changePassword(user: DemoUser, password: string): void {
    const account = this.accountOf(user);
    account.password = password;
    account.history = [password, ...account.history].slice(0, rememberedPasswords);
  }

  issueVerification(purpose: VerificationPurpose, email: string): Verification {
    const verification: Verification = {
      purpose,
      email,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      token: linkToken(),
      expiresAt: this.now() + verificationLifetimeMs,
    };
    this.verifications.push(verification);
    return verification;
  }

  /** Whether the code or link token is outstanding for this address; a match is not used up yet. */
  verificationHolds(purpose: VerificationPurpose, email: string, proof: string | undefined) {
    if (!proof) return false;
    return this.verifications.some(
      (entry) =>
        entry.purpose === purpose &&
        sameText(entry.email, email) &&
        (entry.code === proof || entry.token === proof) &&
        entry.expiresAt > this.now(),
    );
  }

  /** Every outstanding proof of this address for this purpose is spent. */
  spendVerifications(purpose: VerificationPurpose, email: string): void {
    this.verifications = this.verifications.filter(
      (entry) => !(entry.purpose === purpose && sameText(entry.email, email)),
    );
  }

  /** The account is deleted: its user, password and outstanding codes are gone. */
  remove(user: DemoUser): void {
    this.accounts = this.accounts.filter((account) => account.user.userId !== user.userId);
    const at = this.users.findIndex((candidate) => candidate.userId === user.userId);
    if (at >= 0) this.users.splice(at, 1);
    this.verifications = this.verifications.filter((entry) => !sameText(entry.email, user.email));
  }

  private accountOf(user: DemoUser): Account {
    const account = this.accounts.find((candidate) => candidate.user.userId === user.userId);
    if (!account) throw new Error(`No account for user ${user.userId}`);
    return account;
  }
}

/** The answers of the sign-in endpoints that the app tells apart. */
export const accountErrors = {
  unknownProof: (reply: FastifyReply) =>
    sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'The verification token is not valid'),
  userExists: (reply: FastifyReply) =>
    sendError(
      reply,
      409,
      'CONFLICT',
      'USER_ALREADY_EXISTS',
      'An account with this e-mail address exists',
    ),
  passwordPolicy: (reply: FastifyReply) =>
    sendError(
      reply,
      400,
      'VALIDATION',
      'PASSWORD_POLICY_ERROR',
      'The password does not meet the password policy',
    ),
};
