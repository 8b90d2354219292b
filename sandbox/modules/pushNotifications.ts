/*
 * Checks the sign-in, then the body, and adds the push token with its user's id to the token links
 * of the context.
 */
import { malformed } from '../apiErrors';
import { apiPath } from '../context';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

/** Links the device's push token to the signed-in user. */
export const pushNotificationsModule: SandboxModule = (app, context) => {
  app.post(apiPath('/pushnotifications/v1/tokenlinks'), async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const problem = bodyProblem(request.body, { token: 'string', temporary: 'boolean' });
    if (problem) return malformed(reply, problem);
    const { token, temporary } = request.body as { token: string; temporary: boolean };
    // Linking the same token twice leaves two entries; nothing here replaces an earlier one.
    context.tokenLinks.push({ userId: user.userId, token, temporary });
    return {};
  });
};
