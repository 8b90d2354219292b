/*
 * Turns one decoded JSON component into a typed item, checking id, whole-number priority, data and
 * its type in that order; the first value that does not fit throws a TypeError.
 */
import { ComponentData } from './ComponentData';
import type { JsonMap } from './json';
import { asJsonMap, readInteger, readObject, readText } from './json';

const what = 'a page component';
/**
 * Gives messages such as: "type" of the data of a page component is not text.
 */
const dataWhat = `the data of ${what}`;

/** One component of a page. `rawData` is the whole "data" object, actions included. */
export class ComponentItem {
  constructor(
    readonly id: string,
    readonly priority: number,
    readonly data: ComponentData,
    readonly rawData: JsonMap,
  ) {}

  static fromJson(json: unknown): ComponentItem {
    const map = asJsonMap(json, what);
    const id = readText(map, 'id', what);
    const priority = readInteger(map, 'priority', what);
    const rawData = readObject(map, 'data', what);
    const type = readText(rawData, 'type', dataWhat);
    return new ComponentItem(id, priority, new ComponentData(type), rawData);
  }
}
