import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { NotificationResponse, PushData } from './NotificationPlatform';
import type { BasicNotificationPayload } from './notificationPayloads';
import {
  parseBasicPayload,
  parseScreenPayload,
  parseWebLinkPayload,
  screenParameters,
} from './notificationPayloads';

export const notificationsHint = 'Notifications';
export const pushScreenActionId = 'push-notification-native-screen-action';
export const pushWebViewActionId = 'push-notification-web-view-action';

/** What the dispatch needs of the pages and the router; the composition root provides it. */
export type NotificationRouting = {
  /** Whether the app's navigator is built, so a screen can be opened. */
  canNavigate(): boolean;
  /**
   * The screen a push to `screenId` may open and the parameters it keeps; none when links from
   * outside the app never open it.
   */
  admitScreen(
    screenId: string,
    parameters: Record<string, unknown>,
  ): { screenId: string; params: Record<string, unknown> } | null;
  /** Replaces the stack with the screen, the parameters with a value as its query. */
  openScreen(screenId: string, parameters: Record<string, unknown>): void;
  /** Opens the address in the web-view sheet titled `title`. */
  openWebLink(title: string, url: string): void;
  /** Tells the push's "ack-url" that it was opened; fire and forget. */
  acknowledge(payload: BasicNotificationPayload): void;
};

const absoluteHttpsAddress = /^https:\/\/[^/?#\s@]+(?:[/?#]\S*)?$/i;

/** Hands an opened push to its screen, its web page or only its acknowledgement. */
export class NotificationDispatcher {
  constructor(
    private readonly routing: () => NotificationRouting,
    private readonly reporter: () => CrashReporter,
  ) {}

  /** Fails when the data cannot be read, before anything is acknowledged or opened. */
  dispatchNotification(data: PushData | null | undefined): void {
    if (!data) return;
    const routing = this.routing();
    const type = data['notification-type'];
    if (type === 'web-link') {
      const payload = parseWebLinkPayload(data);
      routing.acknowledge(payload);
      if (!routing.canNavigate()) return;
      if (!absoluteHttpsAddress.test(payload.url)) {
        this.reportRefusal(
          'A web-link push was not opened: its "url" is not an absolute https address',
        );
        return;
      }
      routing.openWebLink(payload.title, payload.url);
      return;
    }
    if (type === 'app-screen') {
      const payload = parseScreenPayload(data);
      routing.acknowledge(payload);
      if (!routing.canNavigate()) return;
      const screen = routing.admitScreen(payload.screenId, screenParameters(payload));
      if (!screen) {
        this.reportRefusal(
          'An app-screen push was not opened: its "screen-id" opens no screen from outside',
        );
        return;
      }
      routing.openScreen(screen.screenId, screen.params);
      return;
    }
    routing.acknowledge(parseBasicPayload(data));
  }

  /** A tap on a local notification: its payload text, when framed by braces, as push data. */
  handleNotificationResponse(response: NotificationResponse): void {
    const payload = response.payload;
    if (typeof payload !== 'string' || !payload.startsWith('{') || !payload.endsWith('}')) return;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
        throw new TypeError('A notification payload is not a JSON object');
      }
      this.dispatchNotification(decoded as PushData | null);
    } catch (error) {
      this.report(error);
    }
  }

  report(error: unknown): void {
    const safe = safeError(error);
    void this.reporter().logError(safe, stackOf(safe), notificationsHint);
  }

  private reportRefusal(message: string): void {
    const error = new Error(message);
    void this.reporter().logError(error, stackOf(error), notificationsHint);
  }
}

/** A JSON syntax error quotes the text it failed on: only its kind is reported. */
function safeError(error: unknown): unknown {
  if (error instanceof SyntaxError) {
    const safe = new SyntaxError('A notification payload is not valid JSON');
    const frames = error.stack?.split('\n').filter((line) => /^\s+at /.test(line)) ?? [];
    safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
    return safe;
  }
  return error;
}
