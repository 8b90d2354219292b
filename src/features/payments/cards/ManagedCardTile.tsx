/*
 * Joins a saved card's row with its controls, spreading the card's fields over the tile and
 * placing set-default in its note area and delete at its end.
 */
import type { DeleteCardAction, SetDefaultCardAction } from './cardActions';
import { DeleteCardButton } from './DeleteCardButton';
import type { SavedCard } from './SavedCard';
import { SavedCardTile } from './SavedCardTile';
import { SetDefaultCardButton } from './SetDefaultCardButton';

/** A card with its set-default and delete controls, each shown only when its action is given. */
export function ManagedCardTile(props: {
  card: SavedCard;
  setDefaultAction?: SetDefaultCardAction;
  deleteAction?: DeleteCardAction;
  /**
   * Reaches the tile as given, but the tile ignores it for an expired or inactive card.
   */
  onTap?: () => void;
  testID?: string;
}) {
  const { card } = props;
  // Set-default is left undefined without its action, because the tile would open a note row for
  // any element, even one that draws nothing. The delete button needs no such check, as it handles
  // a missing action itself and its place adds no row. An unusable card loses set-default to the
  // tile's note but keeps delete.
  return (
    <SavedCardTile
      brand={card.brand}
      lastFourDigits={card.lastFourDigits}
      cardExpirationDate={card.cardExpirationDate}
      tokenExpirationDate={card.tokenExpirationDate}
      onTap={props.onTap}
      setDefaultWidget={
        props.setDefaultAction ? (
          <SetDefaultCardButton
            cardId={card.id}
            isDefault={card.isDefault}
            action={props.setDefaultAction}
          />
        ) : undefined
      }
      trailing={
        <DeleteCardButton
          cardId={card.id}
          brand={card.brand}
          lastFourDigits={card.lastFourDigits}
          cardExpirationDate={card.cardExpirationDate}
          tokenExpirationDate={card.tokenExpirationDate}
          action={props.deleteAction}
        />
      }
      testID={props.testID}
    />
  );
}
