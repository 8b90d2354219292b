import { StyleSheet } from 'react-native';

// distinct styles are few (the text scale times the colour roles); a bound keeps a bug that
// makes them many from growing the map for the whole session
const keptStyles = 500;
const compiled = new Map<string, object>();

const isPlain = (value: unknown): boolean =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The one registered style of these values, made once. The web build then draws an element
 * with the style's shared class names rather than writing each property inline; phones take
 * it as the plain style it is. A style holding anything but plain values (an animated value,
 * a transform list) is returned as it came.
 */
export function compiledStyle<T extends object>(style: T): T {
  const values = Object.values(style);
  if (!values.every(isPlain)) return style;
  const key = JSON.stringify(style);
  let found = compiled.get(key);
  if (!found) {
    if (compiled.size >= keptStyles) compiled.clear();
    found = StyleSheet.create({ style: { ...style } }).style;
    compiled.set(key, found);
  }
  return found as T;
}
