import type { SandboxModule } from './index';

/**
 * Controls that exist only in the sandbox, outside the API's base path:
 * tests make tokens expire, refreshes fail, read what the app sent and
 * the mails it caused, and put everything back to the fixtures.
 */
export const controlModule: SandboxModule = (app, context) => {
  app.post('/__sandbox/tokens/expire', async () => {
    context.tokens.expireAccessTokens();
    return { expired: true };
  });
  app.post('/__sandbox/tokens/revoke-refresh', async () => {
    context.tokens.revokeRefreshTokens();
    return { revoked: true };
  });
  // every journey starts from the fixtures: users, passwords, mails
  app.post('/__sandbox/reset', async () => {
    context.reset();
    return { reset: true };
  });
  app.get<{ Querystring: { to?: string } }>('/__sandbox/mail', async (request, reply) => {
    const to = request.query.to;
    if (!to) return reply.code(400).send({ problem: 'Name the address: ?to=' });
    return context.mailbox.to(to);
  });
  app.get('/__sandbox/stats', async () => ({
    ...context.tokens.stats,
    tokenLinks: context.tokenLinks,
    pushAcks: context.pushAcks,
  }));
};
