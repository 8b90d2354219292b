import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { malformed, sendError } from '../apiErrors';
import { behave } from '../behaviour';
import { apiPath, fixturesDir } from '../context';
import { livePages } from '../livePages';
import { pageServerOf, renderKeyOf } from '../pageServer';
import type { SandboxModule } from './index';

const pageId = /^[a-z0-9][a-z0-9-]*$/;
const queryKeys = new Set([
  'billingAccountId',
  'serviceId',
  'serviceIdFilter',
  'componentFilter',
  'refreshCache',
  'tags',
]);

type Component = { id: string; data?: { serviceId?: unknown } };
/** A fixture page; its "sandbox" key (never sent) holds how the sandbox serves it. */
type Page = {
  components: Component[];
  sandbox?: { cacheControl?: string };
} & Record<string, unknown>;

/** Every text of the fixture with {name} replaced by its value. */
function fill(value: unknown, values: Record<string, string>): unknown {
  if (typeof value === 'string') {
    return value.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  }
  if (Array.isArray(value)) return value.map((item) => fill(item, values));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fill(item, values)]),
    );
  }
  return value;
}

/**
 * Server pages from sandbox/fixtures/pages/<pageId>.json: adding a page is
 * adding its file. Its texts may hold {serviceId}, {billingAccountId}, {tags}
 * and {version}. A few pages are built from the user's data instead
 * (livePages). The sandbox keeps what it rendered for each user and serves that again
 * until a request says "refreshCache"; "serviceIdFilter" keeps the components
 * of that service (and those of no service); "componentFilter" only those ids.
 */
export const pagesModule: SandboxModule = (app, context) => {
  const server = pageServerOf(context);

  app.get<{ Params: { pageId: string }; Querystring: Record<string, string> }>(
    apiPath('/capi/v1/pages/:pageId'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const id = request.params.pageId;
      if (!pageId.test(id)) return malformed(reply, 'A page id is lower case, digits and "-"');
      const query = request.query;
      const unknown = Object.keys(query).find((key) => !queryKeys.has(key));
      if (unknown) return malformed(reply, `Unexpected query key "${unknown}"`);
      if (
        query.serviceIdFilter !== undefined &&
        !['true', 'false'].includes(query.serviceIdFilter)
      ) {
        return malformed(reply, 'serviceIdFilter is true or false');
      }
      if (query.refreshCache !== undefined && query.refreshCache !== 'true') {
        return malformed(reply, 'refreshCache is only ever true');
      }
      const tag = query.tags === undefined ? undefined : /^\['(.*)'\]$/.exec(query.tags)?.[1];
      if (query.tags !== undefined && tag === undefined) {
        return malformed(reply, "tags are written ['tag']");
      }
      const filter = query.componentFilter?.split(',');
      if (filter?.some((component) => component === '')) {
        return malformed(reply, 'componentFilter is ids joined with ","');
      }
      server.requests.push({ pageId: id, query: { ...query } });

      const behaviour = server.behaviours.get(id);
      if (behaviour) {
        // a page changes nothing: a drop after it is a drop all the same
        const failure = { errorCode: 'PAGE_FAILURE', errorMessage: `The page ${id} fails` };
        if (await behave(reply, behaviour, failure, () => undefined)) return reply;
      }

      const live = livePages[id];
      const file = join(fixturesDir, 'pages', `${id}.json`);
      if (!live && !existsSync(file)) {
        return sendError(reply, 404, 'NOT_FOUND', 'PAGE_NOT_FOUND', `There is no page ${id}`);
      }
      const renderKey = renderKeyOf(user.userId, [
        id,
        query.billingAccountId,
        query.serviceId,
        query.tags,
        query.serviceIdFilter,
      ]);
      let page = server.rendered.get(renderKey) as Page | undefined;
      if (!page || query.refreshCache === 'true') {
        if (live) {
          const answer = live(user, query, context);
          if ('status' in answer) {
            const { status, errorType, errorCode, errorMessage } = answer;
            return sendError(reply, status, errorType, errorCode, errorMessage);
          }
          page = answer.page as Page;
        } else {
          page = fill(JSON.parse(readFileSync(file, 'utf8')), {
            serviceId: query.serviceId ?? '',
            billingAccountId: query.billingAccountId ?? '',
            tags: tag ?? '',
            version: String(server.version(id)),
          }) as Page;
        }
        server.rendered.set(renderKey, page);
      }

      const { sandbox: serving, ...sent } = page;
      let components = sent.components;
      if (query.serviceIdFilter === 'true' && query.serviceId !== undefined) {
        components = components.filter(
          (c) => c.data?.serviceId === undefined || c.data.serviceId === query.serviceId,
        );
      }
      if (filter) components = components.filter((c) => filter.includes(c.id));
      const body = JSON.stringify({ ...sent, components });

      if (serving?.cacheControl) {
        // fresh for a while and without an etag: the app's HTTP cache keeps it as it is
        reply.header('cache-control', serving.cacheControl);
        return reply.type('application/json; charset=utf-8').send(body);
      }
      const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
      reply.header('cache-control', 'private, no-cache').header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
};
