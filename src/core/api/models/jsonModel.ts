type Mode = 'required' | 'optional' | 'fixed';

/** How one key takes its value from the constructor's object and goes into the JSON map. */
export type Field<In, Json, M extends Mode> = {
  readonly mode: M;
  /** The value the model keeps, from what the caller gave (undefined when left out). */
  readonly keep: (given: In | undefined) => In;
  readonly write: (kept: In) => Json;
};

type FieldIn<M extends Mode> = Field<any, any, M>;

type KeptOf<F> = F extends Field<infer In, unknown, Mode> ? In : never;
type JsonOf<F> = F extends Field<any, infer Json, Mode> ? Json : never;
type KeysIn<S, M extends Mode> = { [K in keyof S]: S[K] extends FieldIn<M> ? K : never }[keyof S];

/** The constructor's one argument: the required keys, and the optional ones that may be left out. */
export type ModelInput<S> = { readonly [K in KeysIn<S, 'required'>]: KeptOf<S[K]> } & {
  readonly [K in KeysIn<S, 'optional'>]?: KeptOf<S[K]>;
};
export type ModelValues<S> = { readonly [K in keyof S]: KeptOf<S[K]> };
export type ModelJson<S> = { -readonly [K in keyof S]: JsonOf<S[K]> };

const same = <T>(value: T) => value;

/** A key the caller must give; it goes into the map as given. */
export const required = <T>(): Field<T, T, 'required'> => ({
  mode: 'required',
  keep: same as (given: T | undefined) => T,
  write: same,
});

/** A key the caller may leave out, then the fallback. */
export const optional = <T>(fallback: T): Field<T, T, 'optional'> => ({
  mode: 'optional',
  keep: (given) => (given === undefined ? fallback : given),
  write: same,
});

/** A key with one value in every request; the caller does not give it. */
export const fixed = <const T>(value: T): Field<T, T, 'fixed'> => ({
  mode: 'fixed',
  keep: () => value,
  write: same,
});

/** A key the model keeps as given but the contract wants as decimal text. */
export const sentAsText = <T extends number>(): Field<T, string, 'required'> => ({
  mode: 'required',
  keep: same as (given: T | undefined) => T,
  write: String,
});

export type JsonModel<S> = ModelValues<S> & { toJson(): ModelJson<S> };

/**
 * The base class of a model whose keys, in the contract's order, are listed
 * once: the constructor takes one object of them and `toJson` writes them in
 * that order, a new map each call.
 */
export function jsonModel<const S extends Record<string, FieldIn<Mode>>>(fields: S) {
  const keys = Object.keys(fields);
  class Model {
    constructor(input: ModelInput<S>) {
      const given = input as Record<string, unknown>;
      const kept = this as unknown as Record<string, unknown>;
      for (const key of keys) kept[key] = fields[key].keep(given[key]);
    }

    toJson(): ModelJson<S> {
      const kept = this as unknown as Record<string, unknown>;
      return Object.fromEntries(
        keys.map((key) => [key, fields[key].write(kept[key])]),
      ) as ModelJson<S>;
    }
  }
  return Model as unknown as new (input: ModelInput<S>) => JsonModel<S>;
}
