/*
 * Draws a card's default-payment control, which both shows the current state and switches it. A
 * press sends the opposite of isDefault through a DefaultCardBloc owned by this button, and the
 * outcome comes back as a snack bar. The button does not change isDefault itself: the new state
 * arrives through its props.
 */
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { BlocProvider, EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { livePagesOf } from '../gateway/livePagesOf';
import type { SetDefaultCardAction } from './cardActions';
import { DefaultCardBloc } from './CardRequestBloc';

export const defaultToggledMessage = 'Default payment method was toggled successfully';

type SetDefaultCardButtonProps = {
  cardId: number;
  /**
   * Decides the look as well as the request: a default card shows a check mark and sends false,
   * another card sends true.
   */
  isDefault: boolean;
  action?: SetDefaultCardAction;
};

/**
 * Separate from the exported component because useBloc must run under the provider created there.
 */
function SetDefaultCardButtonBody(
  props: SetDefaultCardButtonProps & { action: SetDefaultCardAction },
) {
  const bloc = useBloc(DefaultCardBloc);
  const context = useWidgetContext();
  const busy = useBlocState(bloc.requestStatus).isLoading;
  const { isDefault, action } = props;
  return (
    <AppGhostButton
      size={ButtonSize.small}
      type={isDefault ? GhostButtonType.tertiary : GhostButtonType.primary}
      leadingIcon={isDefault ? IconAsset.icCheck : undefined}
      label={isDefault ? 'Default payment method' : (action.label ?? 'Set as default')}
      busy={busy}
      // on the default card it asks the server to stop it being the default
      onPressed={() =>
        // told from the outcome: the list fetched again may have drawn this button anew
        void bloc
          .setDefaultCard(livePagesOf(context), !isDefault, props.cardId, action)
          .then((outcome) => {
            // An outcome of 'none' matches neither branch and stays silent.
            if (outcome === 'success') showAppSnackBar(defaultToggledMessage, context);
            else if (outcome !== 'none') {
              // The text depends on the error code, unlike a failed delete, which has one fixed
              // message for everything but a card in use.
              showAppSnackBar(errorMessageFor(outcome.failure.errorCode), context);
            }
          })
      }
      testID={`card-set-default-${props.cardId}`}
    />
  );
}

/** "Set as default", or "Default payment method" on the default card; nothing without its action. */
export function SetDefaultCardButton(props: SetDefaultCardButtonProps) {
  const { action } = props;
  // Returns before the provider, so no bloc is created without an action.
  if (!action) return <EmptyBox />;
  return (
    <BlocProvider create={() => new DefaultCardBloc()}>
      <SetDefaultCardButtonBody {...props} action={action} />
    </BlocProvider>
  );
}
