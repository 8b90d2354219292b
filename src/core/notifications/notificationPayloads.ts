/*
 * Checks the raw key-value data of a push, turns it into typed records and derives from a screen
 * record the query of the screen to open. The web-link and screen parsers both run
 * parseBasicPayload first, so a bad title or message is reported ahead of their own keys. The
 * dispatcher parses before it acknowledges, so a PushPayloadError stops a push before it has any
 * effect.
 */
import type { PushData } from './NotificationPlatform';

export type BasicNotificationPayload = { title: string; ackUrl: string | null };
export type WebLinkNotificationPayload = BasicNotificationPayload & { url: string };
export type ScreenNotificationPayload = BasicNotificationPayload & {
  screenId: string;
  serviceId: string | null;
  billingAccountId: string | null;
  bundleId: string | null;
  extras: Record<string, unknown>;
};

/** The keys the payload records read; every other key of an app-screen push is an extra. */
const namedKeys = new Set([
  'title',
  'message',
  'notification-type',
  'image',
  'ack-url',
  'screen-id',
  'service-id',
  'billing-account-id',
  'bundle-id',
]);

/** Names the key only: push values may carry tokens and never reach a report. */
export class PushPayloadError extends Error {
  constructor(key: string, problem: 'is missing' | 'is not text') {
    super(`The push data key "${key}" ${problem}`);
    this.name = 'PushPayloadError';
  }
}

/**
 * An own key holding undefined counts as missing, while null or a number throws "is not text" even
 * for an optional key. An empty string passes.
 */
function text(data: PushData, key: string, required: true): string;
function text(data: PushData, key: string, required: false): string | null;
function text(data: PushData, key: string, required: boolean): string | null {
  if (!Object.prototype.hasOwnProperty.call(data, key) || data[key] === undefined) {
    if (required) throw new PushPayloadError(key, 'is missing');
    return null;
  }
  const value = data[key];
  if (typeof value !== 'string') throw new PushPayloadError(key, 'is not text');
  return value;
}

/** offer-code → offerCode, "promo id" → promoId, code- → code. */
export const extraKey = (key: string): string =>
  key.replace(/[ -](.)/g, (_match, next: string) => next.toUpperCase()).replace(/[ -]/g, '');

export function parseBasicPayload(data: PushData): BasicNotificationPayload {
  const title = text(data, 'title', true);
  // The next three reads drop their result: they are there to throw on a missing message or a
  // value that is not text.
  text(data, 'message', true);
  text(data, 'notification-type', false);
  text(data, 'image', false);
  return { title, ackUrl: text(data, 'ack-url', false) };
}

export function parseWebLinkPayload(data: PushData): WebLinkNotificationPayload {
  return { ...parseBasicPayload(data), url: text(data, 'url', true) };
}

export function parseScreenPayload(data: PushData): ScreenNotificationPayload {
  const basic = parseBasicPayload(data);
  const extras: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // Values are kept unchecked, of whatever type. Two keys with the same camel-case form collide
    // and the later one wins, as with "offer-code" and "offerCode".
    if (!namedKeys.has(key)) extras[extraKey(key)] = value;
  }
  return {
    ...basic,
    screenId: text(data, 'screen-id', true),
    serviceId: text(data, 'service-id', false),
    billingAccountId: text(data, 'billing-account-id', false),
    bundleId: text(data, 'bundle-id', false),
    extras,
  };
}

/** The query of the screen a push opens: the three ids, then the extras ("." is no service). */
export function screenParameters(payload: ScreenNotificationPayload): Record<string, unknown> {
  // The extras are spread last, so an extra serviceId of "9" replaces a "service-id" of "7".
  return {
    billingAccountId: payload.billingAccountId ?? undefined,
    serviceId: payload.serviceId === '.' ? undefined : (payload.serviceId ?? undefined),
    bundleId: payload.bundleId ?? undefined,
    ...payload.extras,
  };
}
