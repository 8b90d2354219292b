/**
 * The base name a file of the temporary directory may take from outside data
 * (bill ids, server names): the last segment after "/" or "\", every character
 * outside [A-Za-z0-9._-] as "_". None for names that stay empty, "." or "..".
 */
export function safeFileName(name: string): string | null {
  const segments = name.split(/[/\\]/);
  const base = segments[segments.length - 1].replace(/[^A-Za-z0-9._-]/g, '_');
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

/** Whether `path` names a file directly inside `directory` once "." and ".." segments are resolved. */
export function liesDirectlyIn(path: string, directory: string): boolean {
  const resolved: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  const parent = directory.split('/').filter((segment) => segment !== '' && segment !== '.');
  return (
    resolved.length === parent.length + 1 &&
    parent.every((segment, index) => resolved[index] === segment)
  );
}
