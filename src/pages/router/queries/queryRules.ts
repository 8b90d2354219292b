/** What a route query object writes: key to text, a key with none left out of the location. */
export type QueryParameters = Record<string, string | null>;
/** What a route query object reads: the location's decoded query. */
export type RouteQuery = Readonly<Record<string, string>>;

/** How one field goes into the query and back; reading never throws. */
export type QueryRule<T> = {
  write(value: T): string | null;
  read(text: string | undefined): T;
  /** The value of a field that was not given. */
  readonly empty: T;
};

export const textRule: QueryRule<string | null> = {
  write: (value) => value,
  read: (text) => text ?? null,
  empty: null,
};

/** A field that every route reading it requires; its guard has made sure it is there. */
export const requiredTextRule: QueryRule<string> = {
  write: (value) => value,
  read: (text) => text ?? '',
  empty: '',
};

/** "yes" when true, absent when false; only the exact text "yes" reads as true. */
export const booleanRule: QueryRule<boolean> = {
  write: (value) => (value ? 'yes' : null),
  read: (text) => text === 'yes',
  empty: false,
};

const integerPattern = /^-?\d+$/;

/** An integer in decimal; anything else (15.5, 1e3, " 7") reads as none. */
export function readInteger(text: string | undefined): number | null {
  if (text === undefined || !integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export const integerRule: QueryRule<number | null> = {
  write: (value) => (value !== null && Number.isSafeInteger(value) ? String(value) : null),
  read: readInteger,
  empty: null,
};

const amountPattern = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A money amount as exact decimal text with two decimals ("12.5" gives "12.50"), or none when the
 * text is not a non-negative amount with at most two decimals ("abc", "-5", "1e3", "1.005").
 * Worked on the digits, never through a float.
 */
export function readAmount(text: string | null | undefined): string | null {
  const match = text == null ? null : amountPattern.exec(text);
  if (!match) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  return `${whole}.${(match[2] ?? '').padEnd(2, '0')}`;
}

/** The amount in cents, for arithmetic and display; none as `readAmount` gives none. */
export function amountCents(text: string | null | undefined): number | null {
  const amount = readAmount(text);
  if (amount === null) return null;
  const cents = Number(amount.replace('.', ''));
  return Number.isSafeInteger(cents) ? cents : null;
}

export const amountRule: QueryRule<string | null> = {
  write: readAmount,
  read: readAmount,
  empty: null,
};

/**
 * A list as compact JSON, always written ("[]" for none); a value that is not a list of such
 * items reads empty.
 */
export function listRule<T>(
  readItem: (item: unknown) => T | undefined,
  writeItem: (item: T) => unknown = (item) => item,
): QueryRule<readonly T[]> {
  return {
    write: (items) => JSON.stringify((items ?? []).map(writeItem)),
    read: (text) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text ?? '[]');
      } catch {
        return [];
      }
      if (!Array.isArray(decoded)) return [];
      const items: T[] = [];
      for (const item of decoded) {
        const read = readItem(item);
        if (read === undefined) return [];
        items.push(read);
      }
      return items;
    },
    empty: [],
  };
}

export const textItem = (item: unknown): string | undefined =>
  typeof item === 'string' ? item : undefined;

type Rules<F> = { readonly [K in keyof F]: QueryRule<F[K]> };

/** A route query object: its fields, and the way to write it into the next location. */
export type QueryObject<F> = Readonly<F> & {
  /** Key to text in the query's key order; none marks a key the location leaves out. */
  toQueryParameters(): QueryParameters;
};

export type QueryObjectClass<F> = {
  /** The object with the given fields; the others empty (none, false, an empty list). */
  new (fields?: Partial<F>): QueryObject<F>;
  /** Reads the object back from a location's query; never fails. */
  fromQueryParameters<T>(this: new (fields: Partial<F>) => T, query: RouteQuery): T;
};

/** The base class of one query object: its keys, in query order, each with its rule. */
export function queryObjectClass<F>(rules: Rules<F>): QueryObjectClass<F> {
  const keys = Object.keys(rules) as (keyof F & string)[];
  class RouteQueryObject {
    constructor(fields: Partial<F> = {}) {
      const self = this as unknown as F;
      for (const key of keys) {
        const given = fields[key];
        self[key] = given === undefined ? rules[key].empty : (given as F[typeof key]);
      }
      Object.freeze(this);
    }

    toQueryParameters(): QueryParameters {
      const self = this as unknown as F;
      const parameters: QueryParameters = {};
      for (const key of keys) parameters[key] = rules[key].write(self[key]);
      return parameters;
    }

    static fromQueryParameters<T>(this: new (fields: Partial<F>) => T, query: RouteQuery): T {
      const fields = {} as F;
      for (const key of keys) {
        const text = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
        fields[key] = rules[key].read(text);
      }
      return new this(fields);
    }
  }
  return RouteQueryObject as unknown as QueryObjectClass<F>;
}

// the server reads tags as a list written "['…']": a value must not break out of its quotes
const tagBreakout = /['[\],"\\\u0000-\u001f\u007f]/;

/** Whether a value may stand in the server's tag list. */
export const isSafeTagValue = (text: string): boolean => !tagBreakout.test(text);

/** Text that goes into the server's tag list; a value that could break out of it reads as none. */
export const tagTextRule: QueryRule<string | null> = {
  write: (value) => value,
  read: (text) => (text !== undefined && isSafeTagValue(text) ? text : null),
  empty: null,
};
