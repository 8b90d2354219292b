type Cache<K, V> = { get(key: K): V | undefined; set(key: K, value: V): unknown };

/** The cache's value for the key, made and kept on the first ask. */
export function cachedIn<K, V>(cache: Cache<K, V>, key: K, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}
