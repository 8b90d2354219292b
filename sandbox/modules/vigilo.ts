/*
 * Adds one route for each row of a table of add-on changes, plus a control endpoint that sets how
 * later changes answer. A single handler serves all the rows and checks in a fixed order: user,
 * body, product, ownership, then state. The store is changed only after every check has passed,
 * inside the callback given to `behave`. The behaviour in force is one variable shared by the five
 * routes, and a sandbox reset empties it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { behave, behaviourOrRefuse } from '../behaviour';
import { apiPath } from '../context';
import { lineStoreOf } from '../customers';
import { requestLog } from '../requestLog';
import { bodyProblem } from '../validateBody';
import type { VigiloChange } from '../vigilo';
import { vigiloOf } from '../vigilo';
import type { SandboxModule } from './index';

type Route = {
  change: VigiloChange;
  method: 'POST' | 'PUT' | 'DELETE';
  suffix: string;
  /** The body's one key, or none for a change without a body. */
  key?: 'productName' | 'defaultProduct';
};

const routes: Route[] = [
  { change: 'subscribe', method: 'POST', suffix: '' },
  { change: 'switch', method: 'PUT', suffix: '/product', key: 'productName' },
  { change: 'remove', method: 'DELETE', suffix: '' },
  { change: 'pause', method: 'POST', suffix: '/pause' },
  { change: 'reactivate', method: 'POST', suffix: '/reactivate', key: 'defaultProduct' },
];

/**
 * Unique to this module, so the handler can tell a change that went through from any other value
 * `behave` hands back.
 */
const applied = Symbol('applied');

/**
 * The Vigilo add-on's five changes under "/addons/v1/services/{serviceId}/vigilo";
 * the address names the service, bodies carry none. Each change drops the
 * pages rendered for the user. Control family: "vigilo".
 */
export const vigiloModule: SandboxModule = (app, context) => {
  let behaviour: Behaviour = {};
  context.onReset(() => {
    behaviour = {};
  });
  const record = requestLog(app, context, 'vigilo');

  const handle =
    (route: Route) =>
    async (request: FastifyRequest<{ Params: { serviceId: string } }>, reply: FastifyReply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      // Recorded after the sign-in check but before the body checks: a refused body still shows in
      // the log, a request without a user does not.
      record(request);
      const body = request.body ?? undefined;
      // Without a key, only a missing or empty body passes: "{}" sent to "/pause" is refused.
      const problem = route.key
        ? bodyProblem(body, { [route.key]: 'string' })
        : body === undefined || body === ''
          ? undefined
          : 'The change takes no body';
      if (problem) return malformed(reply, problem);
      const value = route.key ? (body as Record<string, string>)[route.key] : undefined;
      const store = vigiloOf(context);
      if (route.key && !store.isProduct(value)) return malformed(reply, 'Unknown product');
      const { serviceId } = request.params;
      // Ownership comes before state, so a 409 never tells a user about the state of someone
      // else's service.
      if (!lineStoreOf(context).lineOf(user.userId, serviceId)) {
        return sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The service is not the user's");
      }
      const refusal = store.refusal(serviceId, route.change);
      if (refusal) return sendError(reply, 409, 'BUSINESS', 'VIGILO_STATE_CONFLICT', refusal);
      const answer = await behave(
        reply,
        behaviour,
        { errorCode: 'VIGILO_FAILURE', errorMessage: 'The add-on change fails' },
        () => {
          store.apply(user.userId, serviceId, route.change, value);
          return applied;
        },
      );
      return answer === applied ? reply.code(204).send() : answer;
    };

  // bodiless changes: a client may still name a content type
  void app.register(async (scope: FastifyInstance) => {
    // Fastify keeps parsers to the scope that adds them, so routes outside this one parse bodies
    // as before.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
      done(null, text === '' ? undefined : text);
    });
    // Fastify's default JSON parser refuses an empty body; here it counts as none. Broken JSON
    // goes on as plain text, so the handler refuses it itself, after the sign-in check.
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, text, done) => {
        if (text === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text as string));
        } catch {
          done(null, text);
        }
      },
    );
    for (const route of routes) {
      scope.route({
        method: route.method,
        url: apiPath(`/addons/v1/services/:serviceId/vigilo${route.suffix}`),
        handler: handle(route),
      });
    }
  });

  app.post('/__sandbox/vigilo/behaviour', async (request, reply) => {
    const parsed = behaviourOrRefuse(request.body, reply);
    if (!parsed) return reply;
    // Replaces the earlier behaviour whole, without merging; a refused body leaves the earlier one
    // in force.
    behaviour = parsed;
    return parsed;
  });
};
