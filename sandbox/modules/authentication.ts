/*
 * Serves log-in, log-out, account deletion and the two steps of a password reset, on top of the
 * account store, the token store and the mailbox of the sandbox context. Log-in and a finished
 * reset both end in tokenResponse, so a reset signs the user in. The reset runs in order:
 * forgotPassword issues a verification and mails its token, and updatePassword expects that token
 * in a header before it changes the password. Log-out and deletion run through behave, so that a
 * test can make them fail before anything changes.
 */
import { accountErrors, meetsPasswordPolicy } from '../accounts';
import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { behave, behaviourOrRefuse } from '../behaviour';
import { requestLog } from '../requestLog';
import type { SandboxContext } from '../context';
import { apiPath } from '../context';
import type { DemoUser } from '../tokens';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

type EmailParams = { Params: { email: string } };

export const verificationHeader = 'x-nerika-verification-token';

/** A query value as the app's router reads it back: RFC 3986, every reserved byte escaped. */
export const queryValue = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16)}`);

/** The answer of every sign-in: tokens, and the user in "metadata". */
export function tokenResponse(context: SandboxContext, user: DemoUser) {
  // Counted here, so a password reset raises the log-in count just as a log-in does.
  context.tokens.stats.logins += 1;
  const { userName, firstName, contactNumber, userId, email } = user;
  return {
    ...context.tokens.issue(userId),
    metadata: { userName, firstName, contactNumber, userId, email },
  };
}

/**
 * These symbols mark success. behave gives back either the action's result or a failure answer,
 * and a unique symbol cannot be confused with such an answer.
 */
const loggedOut = Symbol('loggedOut');
const deleted = Symbol('deleted');

/**
 * Node's header type allows an array of values; that case is treated as no header at all, so a
 * proof is a single string or missing.
 */
export const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? undefined : value;

/**
 * Log-in by e-mail or user name, log-out, the account's deletion and the password reset by
 * mail. Control families: "logout" and "account-deletion".
 */
export const authenticationModule: SandboxModule = (app, context) => {
  const { accounts, mailbox } = context;
  const behaviours: Record<'logout' | 'account-deletion', Behaviour> = {
    logout: {},
    'account-deletion': {},
  };
  // The handlers read behaviours at each request, so replacing an entry takes effect with the next
  // one. Without this, a failure set by one test would outlive the reset.
  context.onReset(() => {
    behaviours.logout = {};
    behaviours['account-deletion'] = {};
  });
  for (const family of ['logout', 'account-deletion'] as const) {
    app.post(`/__sandbox/${family}/behaviour`, async (request, reply) => {
      const behaviour = behaviourOrRefuse(request.body, reply);
      if (!behaviour) return reply;
      // The new behaviour replaces the old one whole and is not merged with it, so posting {}
      // clears an earlier {"status": 500}.
      behaviours[family] = behaviour;
      return { behaviour };
    });
  }
  const recordLogout = requestLog(app, context, 'logout');
  const recordDeletion = requestLog(app, context, 'account-deletion');

  app.post<EmailParams>(
    apiPath('/authentication/login/v1/users/:email/login'),
    async (request, reply) => {
      const problem = bodyProblem(request.body, { password: 'string' });
      if (problem) return malformed(reply, problem);
      const { password } = request.body as { password: string };
      const user = accounts.findByLogin(request.params.email);
      // An unknown user and a wrong password get the same answer, so the reply does not tell which
      // logins exist. The order matters too: passwordMatches needs a user.
      if (!user || !accounts.passwordMatches(user, password)) {
        return sendError(
          reply,
          401,
          'AUTHENTICATION',
          'USER_INCORRECT_CREDENTIALS',
          'The user name, e-mail address or password is not correct',
        );
      }
      return tokenResponse(context, user);
    },
  );

  app.post(apiPath('/authentication/login/v1/users/logout'), async (request, reply) => {
    // Recorded before any check, so requests refused for their session or body are in the log as
    // well.
    recordLogout(request);
    const user = context.requireUser(request, reply);
    // requireUser has already answered when it gives no user; returning reply tells Fastify that
    // the response is taken care of.
    if (!user) return reply;
    const problem = bodyProblem(request.body, { firebaseToken: 'string|null' });
    if (problem) return malformed(reply, problem);
    const answer = await behave(
      reply,
      behaviours.logout,
      { errorCode: 'LOGOUT_FAILED', errorMessage: 'The log-out fails' },
      () => {
        // requireUser hands back the user but not the session, so the token is read from the
        // header again to find which session to end. Only that one is ended here, whereas a
        // deletion ends all of the user's.
        const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
        const grant = context.tokens.verify(token);
        if ('session' in grant) context.tokens.endSession(grant.session);
        context.tokens.stats.logouts += 1;
        return loggedOut;
      },
    );
    return answer === loggedOut ? reply.code(204).send() : answer;
  });

  // the answer is the same whether or not the address is known
  void app.register(async (scope) => {
    // clients that send a content type with no body still send no body
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
      // The parser belongs to this register scope, so by Fastify's encapsulation it serves only
      // the deletion and forgotPassword routes. Empty text becomes undefined and passes their body
      // checks; any other text stays a string and is refused with 400.
      done(null, body === '' ? undefined : body);
    });
    // the signed-in user's account goes, with every session and the login
    scope.delete(apiPath('/authentication/registration/v1/users'), async (request, reply) => {
      recordDeletion(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      // The session is checked first, so a request with a body and no session gets 401, not 400.
      if (request.body !== undefined && request.body !== null) {
        return malformed(reply, 'This request takes no body');
      }
      const answer = await behave(
        reply,
        behaviours['account-deletion'],
        { errorCode: 'ACCOUNT_DELETION_FAILED', errorMessage: 'The account cannot be deleted' },
        () => {
          // Both steps are needed: removing the account stops new log-ins, and ending the sessions
          // stops the tokens already issued. Neither runs when the control makes behave fail.
          accounts.remove(user);
          context.tokens.endUserSessions(user.userId);
          return deleted;
        },
      );
      return answer === deleted ? reply.code(204).send() : answer;
    });
    scope.post<EmailParams>(
      apiPath('/authentication/login/v1/users/:email/forgotPassword'),
      async (request, reply) => {
        if (request.body !== undefined && request.body !== null) {
          return malformed(reply, 'This request takes no body');
        }
        const user = accounts.findByEmail(request.params.email);
        if (user) {
          const { code, token } = accounts.issueVerification('passwordReset', user.email);
          mailbox.send({
            to: user.email,
            subject: 'Reset your Portavo password',
            text: `Your verification code is ${code}. It is valid for 15 minutes.`,
            code,
            link: `/forgotPassword?email=${queryValue(user.email)}&verificationToken=${queryValue(token)}`,
          });
        }
        return reply.code(204).send();
      },
    );
  });

  app.post<EmailParams>(
    apiPath('/authentication/login/v1/users/:email/updatePassword'),
    async (request, reply) => {
      const problem = bodyProblem(request.body, { email: 'string', password: 'string' });
      if (problem) return malformed(reply, problem);
      const { email, password } = request.body as { email: string; password: string };
      // The comparison is exact, so the same address in another letter case is refused.
      if (email !== request.params.email) {
        return malformed(reply, 'The e-mail of the body is not that of the path');
      }
      const user = accounts.findByEmail(email);
      const proof = headerText(request.headers[verificationHeader]);
      // An unknown address and a bad or missing token share one answer. The token must hold for
      // this user's own address and for the password reset.
      if (!user || !accounts.verificationHolds('passwordReset', user.email, proof)) {
        return accountErrors.unknownProof(reply);
      }
      // Tested before the verification is spent, so a user whose new password is refused can try
      // another with the same token.
      if (!meetsPasswordPolicy(password, user.email) || accounts.recentlyUsed(user, password)) {
        return accountErrors.passwordPolicy(reply);
      }
      // Spent before the password changes, so that the same mail cannot set a second one.
      accounts.spendVerifications('passwordReset', user.email);
      accounts.changePassword(user, password);
      return tokenResponse(context, user);
    },
  );
};
