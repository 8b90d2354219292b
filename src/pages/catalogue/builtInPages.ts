import { BuiltInPageSource } from './BuiltInPageSource';
import type { BuiltInPageDefinition } from './builtInPageCatalogue';
import { builtInPageCatalogue } from './builtInPageCatalogue';
import { builtInPageJson } from './builtInPageJson';

const definitions = new Map<string, BuiltInPageDefinition>(
  builtInPageCatalogue.map((definition) => [definition.pageId, definition]),
);
const sources = new Map<string, BuiltInPageSource>();

/** The ids of the pages that ship with the app, in catalogue order. */
export const builtInPageIds: readonly string[] = Object.freeze(
  builtInPageCatalogue.map((definition) => definition.pageId),
);

export const isBuiltInPage = (pageId: string): boolean => definitions.has(pageId);

/** The one source of a built-in page, made on first use; null for any other id. */
export function builtInPageSource(pageId: string): BuiltInPageSource | null {
  const definition = definitions.get(pageId);
  if (!definition) return null;
  let source = sources.get(pageId);
  if (!source) {
    source = new BuiltInPageSource(() => builtInPageJson(definition));
    sources.set(pageId, source);
  }
  return source;
}
