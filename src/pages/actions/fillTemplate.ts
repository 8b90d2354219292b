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
export type TemplatePlace = 'pathSegment' | 'queryComponent' | 'jsonString';

// encodeURIComponent already keeps the others of the set
const keptInPathSegment = /%(24|26|2B|2C|3B|3D|3A|40)/gi;

/** Letters, digits and - . _ ~ ! $ & ' ( ) * + , ; = : @ stay; every other byte becomes %XX. */
export const encodePathSegment = (text: string): string =>
  encodeURIComponent(text).replace(keptInPathSegment, (escape) => decodeURIComponent(escape));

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
  }
}

const placeholder = /\{([^{}]*)\}/g;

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
    if (!Object.prototype.hasOwnProperty.call(parameters, name)) return whole;
    const value = parameters[name];
    if (value === null || value === undefined) return whole;
    return encodeFor(placeAt(offset), name, templateText(value));
  });
}

/** Placeholders before the template's "?" fill path segments, those after it query components. */
export function fillUrlTemplate(template: string, parameters: Record<string, unknown>): string {
  const queryStart = template.indexOf('?');
  return fillRequestTemplate(template, parameters, (offset) =>
    queryStart >= 0 && offset > queryStart ? 'queryComponent' : 'pathSegment',
  );
}

export const fillJsonTemplate = (template: string, parameters: Record<string, unknown>): string =>
  fillRequestTemplate(template, parameters, () => 'jsonString');
