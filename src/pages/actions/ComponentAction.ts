import type { JsonMap } from '../model/json';

export type { JsonMap };

/** The base of every action: what a button of a server page does. */
export abstract class ComponentAction {
  constructor(
    readonly id: string,
    /** As written in the JSON; the actions model, not this text, decides the kind. */
    readonly type: string,
    readonly label?: string,
  ) {}
}

export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`The action key "${key}" must be text`);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The action key "${key}" must be text`);
  return value;
}
