import type { SandboxModule } from './index';

/**
 * Controls that exist only in the sandbox, outside the API's base path:
 * tests make tokens expire, refreshes fail, and read what the app sent.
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
  app.post('/__sandbox/reset', async () => {
    context.reset();
    return { reset: true };
  });
  app.get('/__sandbox/stats', async () => ({
    ...context.tokens.stats,
    tokenLinks: context.tokenLinks,
    pushAcks: context.pushAcks,
  }));
};
