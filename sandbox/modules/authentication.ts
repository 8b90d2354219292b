import { malformed, sendError } from '../apiErrors';
import { apiPath } from '../context';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

/** Log-in of the seeded demo users, and log-out. */
export const authenticationModule: SandboxModule = (app, context) => {
  app.post<{ Params: { email: string } }>(
    apiPath('/authentication/login/v1/users/:email/login'),
    async (request, reply) => {
      const problem = bodyProblem(request.body, { password: 'string' });
      if (problem) return malformed(reply, problem);
      const { password } = request.body as { password: string };
      const user = context.users.find(
        (candidate) => candidate.email.toLowerCase() === request.params.email.toLowerCase(),
      );
      if (!user || password !== context.settings.demoPassword) {
        return sendError(
          reply,
          401,
          'AUTHENTICATION',
          'INVALID_CREDENTIALS',
          'The e-mail address or the password is not correct',
        );
      }
      context.tokens.stats.logins += 1;
      const { userName, firstName, contactNumber, userId, email } = user;
      return {
        ...context.tokens.issue(user.userId),
        metadata: { userName, firstName, contactNumber, userId, email },
      };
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
};
