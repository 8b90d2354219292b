import { accountErrors, meetsPasswordPolicy } from '../accounts';
import { malformed, sendError } from '../apiErrors';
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
  context.tokens.stats.logins += 1;
  const { userName, firstName, contactNumber, userId, email } = user;
  return {
    ...context.tokens.issue(userId),
    metadata: { userName, firstName, contactNumber, userId, email },
  };
}

export const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? undefined : value;

/** Log-in by e-mail or user name, log-out, and the password reset by mail. */
export const authenticationModule: SandboxModule = (app, context) => {
  const { accounts, mailbox } = context;

  app.post<EmailParams>(
    apiPath('/authentication/login/v1/users/:email/login'),
    async (request, reply) => {
      const problem = bodyProblem(request.body, { password: 'string' });
      if (problem) return malformed(reply, problem);
      const { password } = request.body as { password: string };
      const user = accounts.findByLogin(request.params.email);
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
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const problem = bodyProblem(request.body, { firebaseToken: 'string|null' });
    if (problem) return malformed(reply, problem);
    const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
    const grant = context.tokens.verify(token);
    if ('session' in grant) context.tokens.endSession(grant.session);
    context.tokens.stats.logouts += 1;
    return reply.code(204).send();
  });

  // the answer is the same whether or not the address is known
  void app.register(async (scope) => {
    // clients that send a content type with no body still send no body
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
      done(null, body === '' ? undefined : body);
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
      if (email !== request.params.email) {
        return malformed(reply, 'The e-mail of the body is not that of the path');
      }
      const user = accounts.findByEmail(email);
      const proof = headerText(request.headers[verificationHeader]);
      if (!user || !accounts.verificationHolds('passwordReset', user.email, proof)) {
        return accountErrors.unknownProof(reply);
      }
      if (!meetsPasswordPolicy(password, user.email) || accounts.recentlyUsed(user, password)) {
        return accountErrors.passwordPolicy(reply);
      }
      accounts.spendVerifications('passwordReset', user.email);
      accounts.changePassword(user, password);
      return tokenResponse(context, user);
    },
  );
};
