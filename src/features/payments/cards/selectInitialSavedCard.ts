import type { SavedCard } from './SavedCard';
import { isCardUsable } from './SavedCard';

/**
 * The card a fresh list starts with: the usable default, else the first usable card, else the
 * default, else the first card; with `preselectedCardId`, that card, else the first card.
 * An empty list chooses nothing (undefined): the previous choice stays.
 */
export function initialSavedCard(
  savedCards: readonly SavedCard[],
  preselectedCardId?: string | null,
  now: Date = new Date(),
): SavedCard | undefined {
  if (savedCards.length === 0) return undefined;
  let defaultCard: SavedCard | undefined;
  let candidate: SavedCard | undefined;
  if (preselectedCardId == null) {
    defaultCard = savedCards.find((card) => card.isDefault);
    candidate = defaultCard && isCardUsable(defaultCard, now) ? defaultCard : undefined;
    candidate ??= savedCards.find((card) => isCardUsable(card, now));
  } else {
    candidate = savedCards.find((card) => String(card.id) === preselectedCardId);
  }
  return candidate ?? defaultCard ?? savedCards[0];
}

/** Writes the initial card of the list into the selection; an empty list leaves it as it was. */
export function selectInitialSavedCard(
  selection: { selectedCard: { add(card: SavedCard | undefined): void } },
  savedCards: readonly SavedCard[],
  preselectedCardId?: string | null,
): void {
  const card = initialSavedCard(savedCards, preselectedCardId);
  if (card) selection.selectedCard.add(card);
}
