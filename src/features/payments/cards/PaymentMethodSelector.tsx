import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppRadioTile } from '@/design_system/DeferredWidgets';
import { useCloseSheet, useSheetRoute } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { AddCardButton } from '../gateway/AddCardButton';
import type { AddCardAction, PaymentStatusAction } from '../gateway/gatewayActions';
import type { DeleteCardAction, SetDefaultCardAction } from './cardActions';
import { CardSelectionBloc, PaymentMode } from './CardSelectionBloc';
import { ManagedCardTile } from './ManagedCardTile';
import type { SavedCard } from './SavedCard';
import { SavedCardTile } from './SavedCardTile';
import { noCardsText } from './SavedCardsList';
import { selectInitialSavedCard } from './selectInitialSavedCard';

export const cardAddedMessage = 'Card has been successfully added!';

export type PaymentMethodSelectorProps = {
  savedCards: readonly SavedCard[];
  addNewCardAction?: AddCardAction;
  getPaymentStatusAction?: PaymentStatusAction;
  setCardAsDefaultAction?: SetDefaultCardAction;
  deleteSavedCardAction?: DeleteCardAction;
  /** None counts as true; the automatic top-up gives false (it pays with a saved card only). */
  showModeChoice?: boolean | null;
  /** The id, as text, of the card to select first. */
  preselectedCardId?: string | null;
  onAddCardFailed: () => void;
};

/** The selector's "Add new card": a snack bar on success, the host's page on failure. */
function SelectorAddCardButton(props: PaymentMethodSelectorProps & { inSheet?: boolean }) {
  const context = useWidgetContext();
  const route = useSheetRoute();
  return (
    <AddCardButton
      addNewCardAction={props.addNewCardAction}
      getPaymentStatusAction={props.getPaymentStatusAction}
      // the list refreshes by itself: adding a card marks the saved cards stale
      onSuccess={() => showAppSnackBar(cardAddedMessage, context)}
      onFailure={() => {
        props.onAddCardFailed();
        if (props.inSheet) route?.close();
      }}
    />
  );
}

/** The "Change Card" sheet: every card to pick, make default or delete, and "Add new card". */
export function ChangeCardSheet(props: PaymentMethodSelectorProps) {
  const selection = useBloc(CardSelectionBloc);
  const close = useCloseSheet();
  const { colors } = useAppTheme();
  const { savedCards } = props;
  const canAdd = props.addNewCardAction !== undefined && props.getPaymentStatusAction !== undefined;
  return (
    <View style={styles.sheet}>
      {savedCards.length === 0 ? (
        <View style={styles.fill}>
          <EmptyStateView text={noCardsText} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.cards}>
          {savedCards.map((card, index) => (
            <SemanticId key={card.id} id={`saved-card-tile-${index}`} color={colors.error}>
              <ManagedCardTile
                card={card}
                setDefaultAction={props.setCardAsDefaultAction}
                deleteAction={props.deleteSavedCardAction}
                onTap={() => {
                  close();
                  selection.selectedCard.add(card);
                }}
              />
            </SemanticId>
          ))}
        </ScrollView>
      )}
      {/* one place whether or not there are cards: the first card must not strand the gateway */}
      {canAdd ? (
        <View style={styles.add}>
          <SelectorAddCardButton {...props} inSheet />
        </View>
      ) : null}
    </View>
  );
}

export function openChangeCardSheet(
  context: WidgetContext,
  selection: CardSelectionBloc,
  props: () => PaymentMethodSelectorProps,
): void {
  void showAppBottomSheet(context, () => <ChangeCardSheet {...props()} />, {
    title: 'Change Card',
    bloc: selection,
    constraints: { maxHeight: 700 },
  });
}

function SelectedCardView(props: PaymentMethodSelectorProps & { framed: boolean }) {
  const selection = useBloc(CardSelectionBloc);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  const card = useBlocState(selection.selectedCard);
  const mode = useBlocState(selection.paymentMode);
  // the sheet draws again when the list is fetched again: with the props of that moment
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  if (!card) return null;
  return (
    <SemanticId id="saved-card-tile" color={colors.error}>
      <SavedCardTile
        brand={card.brand}
        lastFourDigits={card.lastFourDigits}
        cardExpirationDate={card.cardExpirationDate}
        tokenExpirationDate={card.tokenExpirationDate}
        framed={props.framed}
        trailing={
          <SemanticId id="payment-methods-selector-change-card" color={colors.error}>
            <AppGhostButton
              size={ButtonSize.medium}
              type={GhostButtonType.primary}
              label="Change"
              onPressed={
                mode === PaymentMode.savedCard
                  ? () => openChangeCardSheet(context, selection, () => latest.current)
                  : undefined
              }
            />
          </SemanticId>
        }
      />
    </SemanticId>
  );
}

/**
 * Where a payment's card comes from: a saved card (shown, changeable in a sheet) or a card used
 * once. The choice goes into the host's `CardSelectionBloc`; a new card list selects again.
 */
export function PaymentMethodSelector(props: PaymentMethodSelectorProps) {
  const selection = useBloc(CardSelectionBloc);
  const { colors } = useAppTheme();
  const mode = useBlocState(selection.paymentMode);
  const { savedCards, preselectedCardId } = props;
  const showModeChoice = props.showModeChoice ?? true;

  // a re-render keeps the card picked in the sheet; a list fetched again chooses again
  useLayoutEffect(() => {
    selectInitialSavedCard(selection, savedCards, preselectedCardId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [savedCards, selection]);

  const bothAddActions =
    props.addNewCardAction !== undefined && props.getPaymentStatusAction !== undefined;
  const showAdd = savedCards.length === 0 && bothAddActions;
  // both stay mounted; the add button only hides once a card arrives, so its sheet finishes
  const cardArea = (
    <>
      {showAdd ? null : <SelectedCardView {...props} framed={showModeChoice} />}
      {bothAddActions ? (
        <View style={showAdd ? undefined : styles.hidden}>
          <SelectorAddCardButton {...props} />
        </View>
      ) : null}
    </>
  );

  return (
    <View style={styles.column}>
      <AppText
        textType={TextType.bodyMedium}
        fontWeight="700"
        textVariant={TextVariant.grey60}
        text="Payment Methods"
      />
      {showModeChoice ? (
        <>
          <View>
            <SemanticId id="payment-methods-selector-radio-0" color={colors.error}>
              <AppRadioTile
                value={PaymentMode.savedCard as number}
                groupValue={mode}
                onChanged={(value) => value !== undefined && selection.paymentMode.add(value)}
                label="Use saved card"
              />
            </SemanticId>
            {cardArea}
          </View>
          <SemanticId id="payment-methods-selector-radio-1" color={colors.error}>
            <AppRadioTile
              value={PaymentMode.oneTimeCard as number}
              groupValue={mode}
              onChanged={(value) => value !== undefined && selection.paymentMode.add(value)}
              label="Use card only once"
            />
          </SemanticId>
        </>
      ) : (
        <View>{cardArea}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, alignItems: 'stretch' },
  sheet: { minHeight: 400, flexShrink: 1 },
  fill: { flex: 1, minHeight: 300 },
  cards: { alignItems: 'stretch' },
  add: { padding: 20 },
  hidden: { display: 'none' },
});
