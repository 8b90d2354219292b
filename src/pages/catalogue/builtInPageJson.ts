import type { JsonMap } from '../model/json';
import type { BuiltInPageDefinition } from './builtInPageCatalogue';

export const emptyComponentDataType = 'mobapp-empty-component-data';

/** A built-in page in the format of a server page: one component, no "potentialComponents". */
export function builtInPageJson(definition: BuiltInPageDefinition): JsonMap {
  const data: JsonMap = { type: emptyComponentDataType };
  if (definition.actions) data.actions = definition.actions();
  return {
    id: definition.pageId,
    analyticsName: definition.pageId,
    components: [{ id: definition.componentId, priority: definition.priority, data }],
  };
}
