import type { BrowserContext } from '@playwright/test';

/**
 * Requests to any host but 127.0.0.1 are aborted, never loaded: what the app tried to open
 * outside (a link's popup, say) is recorded instead.
 */
export async function keepTrafficLocal(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      refused.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  return refused;
}
