import { ComponentItem } from './ComponentItem';
import { asJsonMap, readList, readOptionalTextList, readText } from './json';

const what = 'a page';

export const compareByPriority = (a: ComponentItem, b: ComponentItem): number =>
  a.priority - b.priority;

// only this module hands over a list it has already ordered and frozen
const ordered = Symbol('ordered');

/** Two lists in priority order as one, the first's component first where priorities tie. */
function mergeOrdered(
  first: readonly ComponentItem[],
  second: readonly ComponentItem[],
): ComponentItem[] {
  const merged: ComponentItem[] = [];
  let a = 0;
  let b = 0;
  while (a < first.length && b < second.length) {
    merged.push(compareByPriority(second[b], first[a]) < 0 ? second[b++] : first[a++]);
  }
  while (a < first.length) merged.push(first[a++]);
  while (b < second.length) merged.push(second[b++]);
  return merged;
}

/** A page as the app holds it: its components always in ascending order of priority. */
export class ComponentList {
  readonly potentialComponents: readonly string[];
  readonly components: readonly ComponentItem[];

  constructor(
    readonly id: string,
    readonly analyticsName: string,
    potentialComponents: readonly string[],
    components: readonly ComponentItem[],
    order?: typeof ordered,
  ) {
    // a page is sorted and frozen once; its copies reuse what is already ordered
    this.potentialComponents = Object.isFrozen(potentialComponents)
      ? potentialComponents
      : Object.freeze([...potentialComponents]);
    this.components =
      order === ordered ? components : Object.freeze([...components].sort(compareByPriority));
  }

  /** The same for server pages and built-in ones; anything off the format is a TypeError. */
  static fromJson(json: unknown): ComponentList {
    const map = asJsonMap(json, what);
    const id = readText(map, 'id', what);
    const analyticsName = readText(map, 'analyticsName', what);
    // the list is made here, so it is ordered and frozen in place rather than copied
    const components = readList(map, 'components', what).map(ComponentItem.fromJson);
    const potentialComponents = readOptionalTextList(map, 'potentialComponents', what);
    return new ComponentList(
      id,
      analyticsName,
      potentialComponents,
      Object.freeze(components.sort(compareByPriority)),
      ordered,
    );
  }

  /** A copy with other components; it reports the page id as its analytics name. */
  withComponents(components: readonly ComponentItem[]): ComponentList {
    return new ComponentList(this.id, this.id, this.potentialComponents, components);
  }
}

/** The page after a partial re-fetch: the fresh components, then the cached ones that were not stale. */
export function mergeStaleComponents(
  cachedPage: ComponentList,
  staleIds: readonly string[],
  freshPage: ComponentList,
): ComponentList {
  const stale = new Set(staleIds);
  const kept = cachedPage.components.filter((component) => !stale.has(component.id));
  // both lists are in order already: merging them keeps the order a stable sort would give
  const components = Object.freeze(mergeOrdered(freshPage.components, kept));
  return new ComponentList(
    cachedPage.id,
    cachedPage.id,
    cachedPage.potentialComponents,
    components,
    ordered,
  );
}
