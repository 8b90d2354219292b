/*
 * Carries the texts of a title component from a page's JSON into typed, read-only fields. The JSON
 * readers get the phrase in `what` along with each key.
 */
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalText, readText } from '@/pages/model/json';

const what = 'a title component';

/** A title with an optional subtitle: the data of the title components. */
export class TitleComponentData extends ComponentData {
  constructor(
    type: string,
    readonly title: string,
    readonly subtitle?: string,
  ) {
    super(type);
  }

  /**
   * A subtitle is the one value read as optional; type and title go through the required reader.
   */
  static fromJson(map: JsonMap): TitleComponentData {
    return new TitleComponentData(
      readText(map, 'type', what),
      readText(map, 'title', what),
      readOptionalText(map, 'subtitle', what),
    );
  }
}
