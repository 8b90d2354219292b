/*
 * Lets a signed-in user stop a bundle's renewal or move a mobile line to the Kivo plan, and lets a
 * test decide how those two calls answer. A call passes the user check, the log, the body check,
 * line ownership and the state check, in that order, before `behave` gets the change as a
 * callback. The two control routes replace the behaviour objects kept in the closure, which later
 * calls read. A context reset empties both objects.
 */
import type { FastifyReply } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { behave, behaviourOrRefuse } from '../behaviour';
import { apiPath } from '../context';
import { lineStoreOf } from '../customers';
import { requestLog } from '../requestLog';
import { oneTimeStatus, servicesOf } from '../services';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

const notTheUsers = (reply: FastifyReply) =>
  sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The line is not the user's");

/**
 * Accepts nothing but a literal true, so the flag is either set or left out of the behaviour.
 */
const omitMsisdn = {
  omitMsisdn: { accepts: (value: unknown) => value === true, takes: 'true' },
};

/**
 * "post-stop-mobile-offer" and "switch-to-plan-kivo": a line's bundle stops
 * renewing; a prepaid line moves to the Kivo plan. Either drops the pages
 * rendered for the user. Their controls: "bundle-stops" and "kivo".
 */
export const servicesModule: SandboxModule = (app, context) => {
  const services = servicesOf(context);
  const lines = lineStoreOf(context);
  const behaviours: { stops: Behaviour; kivo: Behaviour } = { stops: {}, kivo: {} };
  context.onReset(() => {
    behaviours.stops = {};
    behaviours.kivo = {};
  });
  const recordStop = requestLog(app, context, 'bundle-stops');
  const recordSwitch = requestLog(app, context, 'kivo');

  app.post<{ Params: { serviceId: string } }>(
    apiPath('/bundles/v1/services/:serviceId/stop'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      // Recorded after the user check and before the body check: a call without a user leaves no
      // entry, a malformed one does.
      recordStop(request);
      const problem = bodyProblem(request.body, { bundleId: 'string' });
      if (problem) return malformed(reply, problem);
      const { serviceId } = request.params;
      // Ownership comes before the bundle lookup, so a foreign line gets 403 whatever bundle id
      // the body names.
      if (!lines.lineOf(user.userId, serviceId, 'mobile')) return notTheUsers(reply);
      const { bundleId } = request.body as { bundleId: string };
      const bundle = services
        .serviceOf(serviceId)
        ?.bundles.find((candidate) => candidate.bundleId === bundleId);
      if (!bundle) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'No such bundle');
      }
      // Case is ignored on both sides. A bundle without a status gives undefined, which equals no
      // string, so it counts as renewing and goes on.
      if (bundle.statusDescription?.toLowerCase() === oneTimeStatus.toLowerCase()) {
        return sendError(
          reply,
          409,
          'BUSINESS',
          'BUNDLE_NOT_RENEWING',
          'The bundle does not renew',
        );
      }
      const answer = await behave(
        reply,
        behaviours.stops,
        { errorCode: 'STOP_FAILURE', errorMessage: 'The stop fails' },
        () => {
          services.stopBundle(user.userId, bundle);
          return reply.code(204).send();
        },
      );
      return answer;
    },
  );

  // the switch has no body: a client may still name a content type, as a form
  void app.register(async (scope) => {
    // Registered inside its own scope, so the catch-all parser serves the switch and leaves the
    // stop route's parsing alone. An empty body becomes undefined and passes the check below;
    // other text stays a string and ends in 400.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
      done(null, body === '' ? undefined : body);
    });
    scope.post<{ Params: { serviceId: string } }>(
      apiPath('/plans/v1/services/:serviceId/kivo'),
      async (request, reply) => {
        const user = context.requireUser(request, reply);
        if (!user) return reply;
        recordSwitch(request);
        if (request.body !== undefined && request.body !== null) {
          return malformed(reply, 'The switch takes no body');
        }
        const { serviceId } = request.params;
        if (!lines.lineOf(user.userId, serviceId, 'mobile')) return notTheUsers(reply);
        if (!services.mayMoveToKivo(serviceId)) {
          return sendError(
            reply,
            409,
            'BUSINESS',
            'PLAN_CHANGE_NOT_ALLOWED',
            'The line cannot move to the Kivo plan',
          );
        }
        // Held in a constant so that `behave` and the callback see the same object, even if the
        // control route swaps `behaviours.kivo` in between.
        const behaviour = behaviours.kivo;
        return behave(
          reply,
          behaviour,
          { errorCode: 'PLAN_CHANGE_FAILURE', errorMessage: 'The plan change fails' },
          () => {
            services.moveToKivo(user.userId, serviceId);
            return behaviour.extras?.omitMsisdn ? {} : { msisdn: serviceId };
          },
        );
      },
    );
  });

  app.post('/__sandbox/bundle-stops/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    behaviours.stops = behaviour;
    return behaviour;
  });

  app.post('/__sandbox/kivo/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply, omitMsisdn);
    if (!behaviour) return reply;
    behaviours.kivo = behaviour;
    return behaviour;
  });
};
