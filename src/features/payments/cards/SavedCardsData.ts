import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalList, readText } from '@/pages/model/json';
import { SavedCard } from './SavedCard';

/** The data of the saved-card components: the user's cards, in the server's order. */
export class SavedCardsData extends ComponentData {
  constructor(
    type: string,
    readonly savedCards: readonly SavedCard[],
  ) {
    super(type);
  }

  /** One card that does not read fails the whole component, and only it. */
  static fromJson(map: JsonMap): SavedCardsData {
    const what = 'the saved cards';
    return new SavedCardsData(
      readText(map, 'type', what),
      readOptionalList(map, 'savedCards', what).map(SavedCard.fromJson),
    );
  }
}
