/*
 * Turns a JSON map into an action that names a page to open; an absent map gives undefined, while
 * a map without a screenId ends in a TypeError.
 */
import type { JsonMap } from './ComponentAction';
import { ComponentAction, optionalText, requiredText } from './ComponentAction';

export const nativeScreenActionType = 'native-screen-component-action';

/** Moves to the page screenId; tags go along as the "tags" query. */
export class NativeScreenComponentAction extends ComponentAction {
  constructor(
    id: string,
    type: string,
    label: string | undefined,
    readonly screenId: string,
    readonly tags?: string,
  ) {
    super(id, type, label);
  }
}

/**
 * The map's type is copied and not compared with nativeScreenActionType, so the caller decides
 * which kind of action it reads.
 */
export function parseNativeScreenAction(
  map: JsonMap | null | undefined,
): NativeScreenComponentAction | undefined {
  if (!map) return undefined;
  return new NativeScreenComponentAction(
    requiredText(map, 'id'),
    requiredText(map, 'type'),
    optionalText(map, 'label'),
    requiredText(map, 'screenId'),
    optionalText(map, 'tags'),
  );
}
