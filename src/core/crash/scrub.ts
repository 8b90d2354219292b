/**
 * What leaves the app in a crash report, a log or analytics is reduced here:
 * HTTP errors become a one-line summary, secrets in texts and maps are
 * replaced. Header values, bodies, tokens and the gateway secret never pass.
 */

export const redacted = '[redacted]';

const sensitiveKeyPattern =
  /authori[sz]ation|secret|password|passcode|token|cookie|session|credential|headers?$|body|^data$|^config$|^request$|^response$|otp|^pin|^cvv|^cvc|cardnumber|^pan$|verificationcode|^code$|email/i;

/** The longest text a report carries of one value. */
export const maxDetailLength = 200;

export const isSensitiveKey = (key: string): boolean => sensitiveKeyPattern.test(key);

const knownSecrets = new Set<string>();

/** Values (the gateway secret, live tokens) that must never appear in a report. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) knownSecrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) knownSecrets.delete(value);
}

// a value: a JSON string, one escaped inside another JSON string, or a bare word
const valuePattern = String.raw`(\\"(?:[^\\]|\\[^"])*?\\"|"(?:[^"\\]|\\.)*"|[^\s,&}\\]+)`;
const keyed = (keys: string) =>
  new RegExp(String.raw`(\\?"?(?:${keys})\\?"?\s*[:=]\s*)` + valuePattern, 'gi');

const textRules: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${redacted}`],
  [
    keyed('[A-Za-z_-]*(?:password|passcode|secret|token|authorization)[A-Za-z_-]*'),
    `$1${redacted}`,
  ],
  [
    keyed(String.raw`\b(?:otp[A-Za-z_-]*|pin(?:code)?|code|cvv|cvc|pan|verification_?code)`),
    `$1${redacted}`,
  ],
  // user-info of an address
  [/\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"']+@/gi, `$1${redacted}@`],
  // e-mail addresses, in paths too, encoded or not
  [/[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, redacted],
  [/(https?:\/\/[^\s?#"']+|\/[^\s?#"']*)\?[^\s"']*/gi, '$1'],
];

const capped = (text: string): string =>
  text.length > maxDetailLength ? `${text.slice(0, maxDetailLength)}…` : text;

export function scrubText(text: string): string {
  let result = text;
  for (const secret of knownSecrets) result = result.split(secret).join(redacted);
  for (const [pattern, replacement] of textRules) result = result.replace(pattern, replacement);
  return result;
}

type HttpErrorLike = {
  isAxiosError?: boolean;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; headers?: Record<string, unknown> };
  code?: string;
};

export const isHttpError = (error: unknown): error is HttpErrorLike =>
  typeof error === 'object' && error !== null && (error as HttpErrorLike).isAxiosError === true;

const pathWithoutQuery = (url: string | undefined): string => {
  if (!url) return '';
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '');
  return withoutOrigin.split(/[?#]/)[0];
};

/** Method, path without query, status and transaction id of an HTTP failure; nothing else. */
export function httpFailureSummary(error: HttpErrorLike): string {
  const method = (error.config?.method ?? 'GET').toUpperCase();
  const path = pathWithoutQuery(error.config?.url);
  const status = error.response?.status;
  const transaction = error.response?.headers?.['x-global-transaction-id'];
  const parts = [`HTTP ${method} ${scrubText(path)}`];
  parts.push(
    status === undefined ? `failed (${error.code ?? 'no response'})` : `failed with ${status}`,
  );
  if (typeof transaction === 'string') parts.push(`transaction ${transaction}`);
  return parts.join(' ');
}

/** A plain Error safe to report: the original's type name and a scrubbed message and stack. */
export function scrubError(error: unknown): Error {
  if (isHttpError(error)) {
    const safe = new Error(httpFailureSummary(error));
    safe.name = 'HttpError';
    safe.stack = undefined;
    return safe;
  }
  if (error instanceof Error) {
    const safe = new Error(scrubText(error.message));
    safe.name = error.name;
    safe.stack = error.stack === undefined ? undefined : scrubText(error.stack);
    return safe;
  }
  if (typeof error === 'string') return new Error(scrubText(error));
  let text: string;
  try {
    text = JSON.stringify(scrubValue(error)) ?? String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  return new Error(scrubText(text));
}

/** A JSON-like copy with sensitive keys replaced and texts scrubbed; HTTP errors summarised. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return capped(scrubText(value));
  if (typeof value !== 'object') return value;
  if (isHttpError(value)) return httpFailureSummary(value);
  if (value instanceof Error) return capped(scrubError(value).message);
  if (depth > 6) return redacted;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] = isSensitiveKey(key) ? redacted : scrubValue(item, depth + 1);
  }
  return result;
}
