import type { FastifyReply } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { asBehaviour, behaviourProblem, sleep } from '../behaviour';
import { apiPath } from '../context';
import { forgetRenderedPagesOf } from '../livePages/servicePages';
import { userServiceOf } from '../livePages/serviceLines';
import { oneTimeStatus, servicesOf } from '../services';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

const notTheUsers = (reply: FastifyReply) =>
  sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The line is not the user's");

/** Waits, or fails with the status a test set; true once a failure was sent. */
async function applied(reply: FastifyReply, behaviour: Behaviour, code: string): Promise<boolean> {
  if (behaviour.delayMs) await sleep(behaviour.delayMs);
  if (!behaviour.status) return false;
  sendError(reply, behaviour.status, 'SANDBOX', code, 'The sandbox was told to fail');
  return true;
}

/**
 * "post-stop-mobile-offer" and "switch-to-plan-kivo": a line's bundle stops
 * renewing; a prepaid line moves to the Kivo plan. Either drops the pages
 * rendered for the user.
 */
export const servicesModule: SandboxModule = (app, context) => {
  const services = servicesOf(context);
  const behaviours: { stops: Behaviour; kivo: Behaviour } = { stops: {}, kivo: {} };
  const sent: { stops: unknown[]; kivo: unknown[] } = { stops: [], kivo: [] };
  context.onReset(() => {
    behaviours.stops = {};
    behaviours.kivo = {};
    sent.stops.length = 0;
    sent.kivo.length = 0;
  });

  app.post<{ Params: { serviceId: string } }>(
    apiPath('/bundles/v1/services/:serviceId/stop'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      sent.stops.push({ path: request.url, body: request.body ?? null });
      const problem = bodyProblem(request.body, { bundleId: 'string' });
      if (problem) return malformed(reply, problem);
      const { serviceId } = request.params;
      if (!userServiceOf(context, user.userId, serviceId, 'mobile')) return notTheUsers(reply);
      const { bundleId } = request.body as { bundleId: string };
      const bundle = services
        .serviceOf(serviceId)
        ?.bundles.find((candidate) => candidate.bundleId === bundleId);
      if (!bundle) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'No such bundle');
      }
      if (bundle.statusDescription?.toLowerCase() === oneTimeStatus.toLowerCase()) {
        return sendError(
          reply,
          409,
          'BUSINESS',
          'BUNDLE_NOT_RENEWING',
          'The bundle does not renew',
        );
      }
      if (await applied(reply, behaviours.stops, 'STOP_FAILURE')) return reply;
      services.stopBundle(bundle);
      forgetRenderedPagesOf(context, user.userId);
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { serviceId: string } }>(
    apiPath('/plans/v1/services/:serviceId/kivo'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      sent.kivo.push({ path: request.url, body: request.body ?? null });
      if (request.body !== undefined && request.body !== null) {
        return malformed(reply, 'The switch takes no body');
      }
      const { serviceId } = request.params;
      if (!userServiceOf(context, user.userId, serviceId, 'mobile')) return notTheUsers(reply);
      if (!services.mayMoveToKivo(serviceId)) {
        return sendError(
          reply,
          409,
          'BUSINESS',
          'PLAN_CHANGE_NOT_ALLOWED',
          'The line cannot move to the Kivo plan',
        );
      }
      if (await applied(reply, behaviours.kivo, 'PLAN_CHANGE_FAILURE')) return reply;
      services.moveToKivo(serviceId);
      forgetRenderedPagesOf(context, user.userId);
      return { msisdn: serviceId };
    },
  );

  for (const [family, key] of [
    ['bundle-stops', 'stops'],
    ['kivo', 'kivo'],
  ] as const) {
    app.post(`/__sandbox/${family}/behaviour`, async (request, reply) => {
      const behaviour = asBehaviour(request.body ?? {});
      if (!behaviour) return reply.code(400).send({ problem: behaviourProblem });
      behaviours[key] = behaviour;
      return behaviour;
    });
    app.get(`/__sandbox/${family}/requests`, async () => sent[key]);
  }
};
