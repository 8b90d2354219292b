/*
 * Explains why a card cannot be removed and offers two ways on: to the top-up rules, or back by
 * closing the dialog. It decides nothing itself, so the caller must have found out that the card
 * is in use before showing it.
 */
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ButtonSize, GhostButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { screenPath } from '@/core/navigation/location';

/**
 * Exported so that other code can refer to the rules page by the same id.
 */
export const autoTopUpRulesPageId = 'mobapp-autotopup-rules-list';

/** A card an automatic top-up rule uses cannot be deleted: the way to the rules instead. */
export function CardInUseDialog() {
  // Taken from the surrounding sheet route, so the dialog has to be shown inside one.
  const close = useCloseSheet();
  const context = useWidgetContext();
  return (
    <AppDialog
      title="Unable to remove card"
      text="This card is being used for an Auto Top-Up rule, so it cannot be deleted. Please link a different card to Auto Top-Up to be able to remove this card."
      actions={[
        <AppOutlineButton
          key="rules"
          size={ButtonSize.medium}
          type={OutlineButtonType.primary}
          label="Go to Auto-Topup"
          onPressed={() => {
            // The dialog is closed before the page changes; without navigation in the context,
            // closing is all the press does.
            close();
            context.navigation?.go(screenPath(autoTopUpRulesPageId));
          }}
          testID="card-in-use-go-to-auto-topup"
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => close()}
          testID="card-in-use-cancel"
        />,
      ]}
    />
  );
}
