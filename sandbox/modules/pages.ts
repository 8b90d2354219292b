import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { malformed, sendError } from '../apiErrors';
import { apiPath, fixturesDir } from '../context';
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

type Page = { components: { id: string }[] } & Record<string, unknown>;

/** Server pages from sandbox/fixtures/pages/<pageId>.json: adding a page is adding its file. */
export const pagesModule: SandboxModule = (app, context) => {
  app.get<{ Params: { pageId: string }; Querystring: Record<string, string> }>(
    apiPath('/capi/v1/pages/:pageId'),
    async (request, reply) => {
      if (!context.requireUser(request, reply)) return reply;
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
      if (query.tags !== undefined && !/^\['.*'\]$/.test(query.tags)) {
        return malformed(reply, "tags are written ['tag']");
      }

      const file = join(fixturesDir, 'pages', `${id}.json`);
      if (!existsSync(file)) {
        return sendError(reply, 404, 'NOT_FOUND', 'PAGE_NOT_FOUND', `There is no page ${id}`);
      }
      const page = JSON.parse(readFileSync(file, 'utf8')) as Page;
      const filter = query.componentFilter?.split(',');
      const body = JSON.stringify(
        filter
          ? { ...page, components: page.components.filter((c) => filter.includes(c.id)) }
          : page,
      );
      const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
      reply.header('cache-control', 'private, no-cache').header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
};
