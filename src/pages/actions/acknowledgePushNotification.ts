import { HttpRequestComponentAction, httpActionType } from './HttpRequestComponentAction';

export const pushAcknowledgementActionId = 'push-notification-acknowledgement-url-post-action';

/** Only an absolute http(s) address leaves the API; it goes without the gateway headers or token. */
const absoluteHttpAddress = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?([/?#]|$)/i;

export const isAbsoluteHttpAddress = (address: string): boolean =>
  absoluteHttpAddress.test(address);

/**
 * Tells the "ack-url" of a handled push that it was opened. Any other form
 * ("//host/x", "/push/ack") is a path of the API, sent through the main
 * client, which never leaves the API's origin. The outcome is dropped; the
 * executor reports failures.
 */
export function acknowledgePushNotification(payload: { ackUrl?: string | null }): void {
  const address = payload.ackUrl;
  if (!address) return;
  const action = new HttpRequestComponentAction(
    pushAcknowledgementActionId,
    httpActionType,
    undefined,
    'POST',
    address,
  );
  action.execute(null, { useSecondClient: isAbsoluteHttpAddress(address) }).catch(() => undefined);
}
