/*
 * Detaches a line from its owner by link id, and lets a control route decide how that removal
 * behaves. The DELETE finds the signed-in user, logs the request and checks its form; the lookup,
 * the ownership check and the unlink then run inside `behave`, under the behaviour that was stored
 * last. That behaviour is kept in the contact-linking store, beside the one for the SMS routes, so
 * the two can be set apart.
 */
import { malformed, sendError } from '../apiErrors';
import { behave, behaviourOrRefuse } from '../behaviour';
import { apiPath } from '../context';
import { lineStoreOf } from '../customers';
import { requestLog } from '../requestLog';
import { contactLinkingStoreOf } from './mobileLinking';
import type { SandboxModule } from './index';

/** The removal of one of the user's linked services by the id of its link. */
export const linkedServicesModule: SandboxModule = (app, context) => {
  const lines = lineStoreOf(context);
  const store = contactLinkingStoreOf(context);
  const record = requestLog(app, context, 'unlink');

  app.delete<{ Params: { linkId: string } }>(
    apiPath('/authentication/registration/v1/users/services/:linkId'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      record(request);
      const { linkId } = request.params;
      // At most nine digits keep `Number(linkId)` an exact integer: "42" passes, "4.2" gets 400. A
      // missing body counts as null and is fine, but even an empty object is refused.
      if (!/^\d{1,9}$/.test(linkId) || (request.body ?? null) !== null) {
        return malformed(reply, 'A link id of digits, and no body');
      }
      return behave(
        reply,
        store.unlinkBehaviour,
        { errorCode: 'UNLINK_FAILURE', errorMessage: 'Unlinking fails' },
        () => {
          const line = lines.lineWithLinkId(Number(linkId));
          if (!line)
            return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'No such link');
          // The owner is compared before anything changes, so a refused request leaves the line
          // linked.
          if (line.owner !== user.userId) {
            return sendError(
              reply,
              403,
              'AUTHORIZATION',
              'FORBIDDEN',
              "The link is another user's",
            );
          }
          lines.unlink(line.serviceId, user.userId);
          return reply.code(204).send();
        },
      );
    },
  );

  app.post('/__sandbox/unlink/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    store.unlinkBehaviour = behaviour;
    return { behaviour };
  });
};
