import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesDir } from '../context';
import type { SandboxModule } from './index';

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body { font-family: sans-serif; padding: 20px; } a { color: #FF6A13; }</style></head>
<body><h1>${title}</h1>${body}</body></html>`;

const webPages: Record<string, string> = {
  'page.html': page(
    'Sandbox page',
    "<p>A web page of the sandbox, for the app's web view.</p>" +
      '<p><a id="sandbox-next-link" href="page-2.html">The second sandbox page</a></p>',
  ),
  'page-2.html': page(
    'Second sandbox page',
    '<p id="sandbox-second-page">Reached by its link.</p>',
  ),
  // the operator's Facebook page, which the web build's Messenger fallback opens
  'chat.html': page(
    'Chat with Nerika',
    '<p id="sandbox-chat-page">A stand-in for the operator\'s page of the chat service.</p>',
  ),
  // the terms address the More page's server sends; the app shows its own terms instead
  'server-terms.html': page('Server terms', '<p>Terms the app must never load.</p>'),
  // the operator's support page, which the web build's help page opens
  'support.html': readFileSync(join(fixturesDir, 'web', 'support.html'), 'utf8'),
};

/** Web pages for the web view, sandbox-only: one links to the other; the support page. */
export const webPagesModule: SandboxModule = (app) => {
  app.get<{ Params: { name: string } }>('/__sandbox/web/:name', async (request, reply) => {
    const html = Object.prototype.hasOwnProperty.call(webPages, request.params.name)
      ? webPages[request.params.name]
      : undefined;
    if (html === undefined) return reply.code(404).send('No such sandbox page');
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
