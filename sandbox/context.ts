import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { AccountStore } from './accounts';
import { unauthorized } from './apiErrors';
import { Mailbox } from './mailbox';
import type { SandboxSettings } from './settings';
import type { DemoUser } from './tokens';
import { TokenStore } from './tokens';

export const apiBasePath = '/nerika/selfcare/api';
export const fixturesDir = join(__dirname, 'fixtures');

/** A path of the self-care API, under its base path. */
export const apiPath = (path: string): string => `${apiBasePath}${path}`;

/** What every module of one sandbox shares. */
export type SandboxContext = {
  settings: SandboxSettings;
  /** The users known now: the seeded ones and those registered in this run. */
  users: DemoUser[];
  accounts: AccountStore;
  mailbox: Mailbox;
  tokens: TokenStore;
  /** The signed-in user of a request, or undefined once a 401 was sent. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined;
  /** Push-token links the app made, newest last. */
  tokenLinks: { userId: string; token: string; temporary: boolean }[];
  /** Puts what a run changed back to the fixtures; modules add their own parts with `onReset`. */
  reset(): void;
  onReset(restore: () => void): void;
  /** What the version check answers: the policies set by a test, a failure or a missing key. */
  appVersion: AppVersionBehaviour;
  /** The ids of the push acknowledgements received, in order. */
  pushAcks: string[];
};

export type AppVersionBehaviour = {
  android?: unknown;
  ios?: unknown;
  meta?: unknown;
  status?: number;
  omit?: string;
};

export function createContext(settings: SandboxSettings): SandboxContext {
  const seed = JSON.parse(readFileSync(join(fixturesDir, 'users.json'), 'utf8')) as DemoUser[];
  const users: DemoUser[] = [];
  const accounts = new AccountStore(users, seed, settings.demoPassword);
  const mailbox = new Mailbox();
  const tokens = new TokenStore(settings.tokenLifetimeSeconds);
  const tokenLinks: SandboxContext['tokenLinks'] = [];
  const restorers: (() => void)[] = [
    () => accounts.reset(),
    () => mailbox.clear(),
    () => tokenLinks.splice(0),
  ];
  const context: SandboxContext = {
    settings,
    users,
    accounts,
    mailbox,
    tokens,
    tokenLinks,
    appVersion: {},
    pushAcks: [],
    reset() {
      for (const restore of restorers) restore();
    },
    onReset(restore) {
      restorers.push(restore);
    },
    requireUser(request, reply) {
      const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(request.headers.authorization ?? '');
      if (!match) {
        unauthorized(reply, 'An access token is required');
        return undefined;
      }
      const grant = tokens.verify(match[1]);
      if ('problem' in grant) {
        unauthorized(reply, grant.problem);
        return undefined;
      }
      const user = users.find((candidate) => candidate.userId === grant.userId);
      if (!user) unauthorized(reply, 'The user is not known');
      return user;
    },
  };
  restorers.push(() => {
    context.appVersion = {};
    context.pushAcks.splice(0);
  });
  return context;
}
