/*
 * Lays out the saved-cards page: the cards in the order received, or an empty-state text, above an
 * add-card button that stays in place. Set-default and delete are handled inside each card's tile,
 * while adding a card ends by pushing a success or error page. The list keeps no state of its own,
 * so what it shows follows from the data and actions passed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { screenPath } from '@/core/navigation/location';
import { AddCardButton } from '../gateway/AddCardButton';
import type { SavedCardsActions } from './cardActions';
import { ManagedCardTile } from './ManagedCardTile';
import type { SavedCardsData } from './SavedCardsData';

/**
 * Also the empty text of the selector's change-card sheet, so an edit shows in both places.
 */
export const noCardsText = 'You have no added cards';
/**
 * This id and the next are turned into paths by screenPath, so each has to match the id of an
 * existing page.
 */
export const addCardSuccessPageId = 'mobapp-payment-methods-add-card-success';
export const addCardErrorPageId = 'mobapp-payment-methods-add-card-error';

/** The saved-cards page's list: each card with its set-default and delete controls, then "Add new card". */
export function SavedCardsList(props: {
  data: SavedCardsData;
  actions: SavedCardsActions;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Its navigation may be absent; the result of adding a card then opens no page.
  const context = useWidgetContext();
  const { savedCards } = props.data;
  const { actions } = props;
  // The inner filling view takes the height left over, so the cards scroll while the button stays
  // below them. Tiles get no onTap here, which makes them plain views. Their ids use the card's
  // id, not its position, so they stay the same when the order changes.
  return (
    <View style={styles.fill} testID={props.testID}>
      <View style={styles.fill}>
        {savedCards.length === 0 ? (
          <EmptyStateView text={noCardsText} />
        ) : (
          <ScrollView contentContainerStyle={styles.cards}>
            {savedCards.map((card) => (
              <SemanticId key={card.id} id={`saved-card-tile-${card.id}`} color={colors.error}>
                <ManagedCardTile
                  card={card}
                  setDefaultAction={actions.setCardAsDefault}
                  deleteAction={actions.deleteSavedCard}
                />
              </SemanticId>
            ))}
          </ScrollView>
        )}
      </View>
      {/* one place whatever the list holds: the first card added must not strand its sheet */}
      <View style={styles.add}>
        <AddCardButton
          addNewCardAction={actions.addNewCard}
          getPaymentStatusAction={actions.getPaymentStatus}
          onSuccess={() => context.navigation?.push(screenPath(addCardSuccessPageId))}
          onFailure={() => context.navigation?.push(screenPath(addCardErrorPageId))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { alignItems: 'stretch' },
  add: { paddingHorizontal: 20, paddingVertical: 20 },
});
