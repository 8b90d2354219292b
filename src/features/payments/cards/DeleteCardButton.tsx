/*
 * Draws a card's delete icon and runs the delete behind a confirmation sheet. Control passes from
 * the icon to the question, from its confirm button to the bloc's request, and from the outcome to
 * a snack bar or a second sheet. One DeleteCardBloc, created by the button, is handed to both
 * sheets, so they share one request state. The request must settle before the question closes, and
 * the question closes before the outcome is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ButtonSize, GhostButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { livePagesOf } from '../gateway/livePagesOf';
import type { DeleteCardAction } from './cardActions';
import { CardInUseDialog } from './CardInUseDialog';
import { DeleteCardBloc } from './CardRequestBloc';
import { cardBrandName } from './SavedCard';
import { SavedCardTile } from './SavedCardTile';

export const cardDeletedMessage = 'Payment method was deleted successfully';
export const deleteFailedMessage = 'Oops! Something went wrong';
/**
 * Must stay upper case: showDeleteOutcome upper-cases the received code before comparing, so
 * "autopay_subscriptions_found" matches as well.
 */
export const cardInUseCode = 'AUTOPAY_SUBSCRIPTIONS_FOUND';

/**
 * Only cardId goes into the request. The other fields draw the card inside the question, where the
 * two dates decide whether it appears as unusable.
 */
export type DeletableCard = {
  cardId: number;
  brand: string;
  lastFourDigits: string;
  cardExpirationDate: Date;
  tokenExpirationDate: Date;
};

/** Where a delete leads once the sheet closed; a card a rule uses opens the way to the rules. */
export function showDeleteOutcome(
  outcome: { isSuccess: boolean; errorCode?: string },
  context: WidgetContext,
  bloc: DeleteCardBloc,
): void {
  if (outcome.isSuccess) {
    showAppSnackBar(cardDeletedMessage, context);
  } else if (outcome.errorCode?.toUpperCase() === cardInUseCode) {
    // The bloc is handed on explicitly, and the sheet's promise is not awaited, so this function
    // returns without waiting for the sheet.
    void showAppBottomSheet(context, () => <CardInUseDialog />, { bloc });
  } else {
    // Also reached when the failure carries no code: the optional call then gives undefined, which
    // does not equal the in-use code.
    showAppSnackBar(deleteFailedMessage, context);
  }
}

/** The question before a card is deleted, with the card; held while the delete runs. */
export function DeletePaymentMethodDialog(props: DeletableCard & { action: DeleteCardAction }) {
  // Comes from the bloc passed to showAppBottomSheet, so this dialog has to be opened with one.
  const bloc = useBloc(DeleteCardBloc);
  const context = useWidgetContext();
  const close = useCloseSheet();
  const loading = useBlocState(bloc.requestStatus).isLoading;
  useSheetHold(loading);
  // Narrows the bloc's outcome to what showDeleteOutcome takes: 'success' becomes isSuccess true,
  // and a failure hands over just its error code.
  const remove = async () => {
    const outcome = await bloc.deleteCard(livePagesOf(context), props.action, props.cardId);
    // With 'none' there is nothing to report, so the question stays open and no message appears.
    if (outcome === 'none') return;
    // Closed first, so that the in-use sheet does not open over a question already answered.
    close();
    showDeleteOutcome(
      outcome === 'success'
        ? { isSuccess: true }
        : { isSuccess: false, errorCode: outcome.failure.errorCode },
      context,
      bloc,
    );
  };
  // While the request runs, the delete button shows as busy and Cancel has no handler, so Cancel
  // cannot close the question halfway through.
  return (
    <AppDialog
      title="Are you sure you want to delete this payment method?"
      body={
        <SavedCardTile
          brand={props.brand}
          lastFourDigits={props.lastFourDigits}
          cardExpirationDate={props.cardExpirationDate}
          tokenExpirationDate={props.tokenExpirationDate}
          framed={false}
        />
      }
      actions={[
        <AppOutlineButton
          key="delete"
          size={ButtonSize.medium}
          type={OutlineButtonType.primary}
          icon={IconAsset.icDelete}
          label={props.action.label ?? 'Delete'}
          busy={loading}
          onPressed={() => void remove()}
          testID="card-delete-confirm"
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={loading ? undefined : () => close()}
          testID="card-delete-cancel"
        />,
      ]}
    />
  );
}

/**
 * Kept apart from DeleteCardButton because useBloc has to run below the BlocProvider that creates
 * the bloc. Brand "visa" with digits "4242" gives the spoken label "Delete Visa 4242"; a brand
 * outside the known ones reads "Unknown".
 */
function DeleteCardButtonBody(props: DeletableCard & { action: DeleteCardAction }) {
  const bloc = useBloc(DeleteCardBloc);
  const context = useWidgetContext();
  const label = `Delete ${cardBrandName(props.brand)} ${props.lastFourDigits}`;
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() =>
          void showAppBottomSheet(context, () => <DeletePaymentMethodDialog {...props} />, { bloc })
        }
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={styles.icon}
        testID={`card-delete-action-${props.cardId}`}
      >
        <AppIcon icon={IconAsset.icDelete} size={24} />
      </Pressable>
    </View>
  );
}

/** The delete icon of a card; nothing without its action. */
export function DeleteCardButton(props: DeletableCard & { action?: DeleteCardAction }) {
  const { action } = props;
  // Leaving before the provider means no bloc is created for a card that cannot be deleted.
  if (!action) return <EmptyBox />;
  // Each button has its own bloc, so deleting one card does not show another card's request as
  // loading.
  return (
    <BlocProvider create={() => new DeleteCardBloc()}>
      <DeleteCardButtonBody {...props} action={action} />
    </BlocProvider>
  );
}

/**
 * The 24-point icon is centred in a 44 by 44 box, which makes the pressable area larger than the
 * picture.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
