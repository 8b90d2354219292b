import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { DeepLinkHandler } from './DeepLinkHandler';

export const deepLinkHint = 'DeepLink';

/**
 * Later links go to the handler as they come; then the link that opened the app. A failure to
 * read or handle that one is reported and goes no further.
 */
export async function listenToDeepLinks(
  handler: DeepLinkHandler,
  reporter: () => CrashReporter,
): Promise<void> {
  handler.source.subscribe((link) => void handler.handle(link));
  try {
    await handler.handle(await handler.source.initialLink());
  } catch (error) {
    void reporter().logError(error, stackOf(error), deepLinkHint);
  }
}
