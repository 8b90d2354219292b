import { encodeQueryComponent } from '@/core/navigation/location';

/** The text form of a template value: text as it is, numbers in decimal, flags as true/false. */
export function templateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

/**
 * Display texts ("Re-send email in {time}"): each entry with a value, in the
 * map's order, replaces its placeholders; others stay as written.
 */
export function fillTemplate(
  template: string,
  parameters?: Record<string, unknown> | null,
): string {
  if (!parameters) return template;
  let text = template;
  for (const [name, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    text = text.split(`{${name}}`).join(templateText(value));
  }
  return text;
}

export class UnsafeRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeRequestError';
  }
}

/** Where in a request a placeholder stands decides how its value is encoded. */
export type TemplatePlace = 'pathSegment' | 'queryComponent' | 'jsonString' | 'jsonValue';

// encodeURIComponent already keeps "@" and ":" of the set
const keptInPathSegment = /%(40|3A)/gi;

/**
 * Letters, digits, - . _ ~ ! * ' ( ) : @ stay; every other byte becomes %XX,
 * the sub-delimiters ; , = & $ + too, so that "..;" can never act as a dot
 * segment for a server that cuts path parameters off.
 */
export const encodePathSegment = (text: string): string =>
  encodeURIComponent(text).replace(keptInPathSegment, (escape) => decodeURIComponent(escape));

/** Outside quotes a value is JSON itself: only a number, a flag or null may stand there. */
function jsonLiteral(name: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnsafeRequestError(`The value of {${name}} is not a JSON number, flag or null`);
}

/** The content of a JSON string: quotation marks, reverse solidus and control characters escaped. */
export const escapeJsonString = (text: string): string => JSON.stringify(text).slice(1, -1);

const dotSegment = (text: string): boolean => {
  const dots = text.replace(/%2e/gi, '.');
  return dots === '' || dots === '.' || dots === '..';
};

function encodeFor(place: TemplatePlace, name: string, text: string): string {
  switch (place) {
    case 'pathSegment':
      // an empty or dot value would change which resource the path names
      if (dotSegment(text)) {
        throw new UnsafeRequestError(`The value of {${name}} cannot stand in a path`);
      }
      return encodePathSegment(text);
    case 'queryComponent':
      return encodeQueryComponent(text);
    case 'jsonString':
      return escapeJsonString(text);
    case 'jsonValue':
      throw new UnsafeRequestError(`The value of {${name}} cannot be encoded here`);
  }
}

// a placeholder names a value; braces around anything else are JSON
const placeholder = /\{([A-Za-z_$][\w$.-]*)\}/g;

/**
 * Request templates are filled in one pass: a value's own text is never
 * searched for placeholders, so a user who types "{password}" sends just
 * that. Placeholders without a value stay as written.
 */
export function fillRequestTemplate(
  template: string,
  parameters: Record<string, unknown>,
  placeAt: (offset: number) => TemplatePlace,
): string {
  return template.replace(placeholder, (whole: string, name: string, offset: number) => {
    const place = placeAt(offset);
    const given = Object.prototype.hasOwnProperty.call(parameters, name);
    const value = given ? parameters[name] : undefined;
    if (place === 'jsonValue') return jsonLiteral(name, value);
    if (value === null || value === undefined) return whole;
    return encodeFor(place, name, templateText(value));
  });
}

/** For each offset of a JSON text, whether it stands inside a string. */
function insideJsonStrings(template: string): (offset: number) => boolean {
  const inside = new Uint8Array(template.length);
  let inString = false;
  for (let i = 0; i < template.length; i += 1) {
    const char = template[i];
    if (inString) {
      inside[i] = 1;
      if (char === '\\') {
        i += 1;
        if (i < template.length) inside[i] = 1;
      } else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
  }
  return (offset) => inside[offset] === 1;
}

/** Placeholders before the template's "?" fill path segments, those after it query components. */
export function fillUrlTemplate(template: string, parameters: Record<string, unknown>): string {
  const queryStart = template.indexOf('?');
  return fillRequestTemplate(template, parameters, (offset) =>
    queryStart >= 0 && offset > queryStart ? 'queryComponent' : 'pathSegment',
  );
}

/** Placeholders inside quotes fill the string; outside, they are a JSON number, flag or null. */
export function fillJsonTemplate(template: string, parameters: Record<string, unknown>): string {
  const inString = insideJsonStrings(template);
  return fillRequestTemplate(template, parameters, (offset) =>
    inString(offset) ? 'jsonString' : 'jsonValue',
  );
}
