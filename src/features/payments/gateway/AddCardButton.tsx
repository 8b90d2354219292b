/*
 * Draws the button that adds a card and runs the flow behind it. A press reads the signed-in
 * e-mail, asks the bloc to open an order, shows that order's page in a sheet and waits for the
 * sheet's outcome. The outer component checks the actions and provides the bloc; the inner one
 * uses it and tells the host the result through its callbacks.
 */
import { useEffect, useRef, useState } from 'react';

import { userBloc } from '@/core/registry/serviceKeys';
import { BlocProvider, EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, OutlineButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AddCardBloc } from './AddCardBloc';
import type { AddCardAction, PaymentStatusAction } from './gatewayActions';
import { openGatewaySheet } from './GatewaySheet';
import { buildGatewaySettings } from './gatewaySettings';
import { livePagesOf } from './livePagesOf';

export const addCardFailedMessage = 'Oops! Something went wrong';

export type AddCardButtonProps = {
  addNewCardAction?: AddCardAction;
  getPaymentStatusAction?: PaymentStatusAction;
  onSuccess: () => void;
  onFailure: () => void;
  testID?: string;
};

/** The signed-in person's e-mail, or none. */
export const signedInEmail = (): string | undefined => userBloc().user.value?.email;

/**
 * Split from the outer component because useBloc needs the provider above it; the narrowed prop
 * type also spares a second check of the action.
 */
function AddCardButtonBody(props: AddCardButtonProps & { addNewCardAction: AddCardAction }) {
  const bloc = useBloc(AddCardBloc);
  const context = useWidgetContext();
  // The function is passed, not called, so React runs it once for the first render and the
  // settings stay the same later.
  const [settings] = useState(buildGatewaySettings);
  const opening = useBlocState(bloc.addCardStatus).isLoading;
  const action = props.addNewCardAction;
  // the flow outlives a reload that draws the button anew: it tells the latest host
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const addCard = async (email: string) => {
    // Undefined means there was nothing to do, such as a press while an order is opening, and ends
    // quietly; "failed" shows the snack bar but does not call onFailure.
    const opened = await bloc.addCard(action, email);
    if (opened === 'failed') showAppSnackBar(addCardFailedMessage, context);
    if (opened === undefined || opened === 'failed') return;
    const outcome = await openGatewaySheet(context, {
      title: 'Add new card',
      url: opened.redirectionUrl,
      forAddCard: true,
      bloc,
      // Read at the time of each check, not when the sheet opens, so newer props are used.
      checkStatus: (quiet) =>
        bloc.checkPaymentStatus(latest.current.getPaymentStatusAction, livePagesOf(context), quiet),
      settings,
    });
    // The outcome "none" calls neither callback.
    if (outcome === 'success') latest.current.onSuccess();
    else if (outcome !== 'none') latest.current.onFailure();
  };

  return (
    <ActionButton action={action}>
      <AppOutlineButton
        size={ButtonSize.medium}
        type={OutlineButtonType.primary}
        icon={IconAsset.icAddCard}
        label={action.label ?? 'Add new card'}
        busy={opening}
        onPressed={
          opening
            ? undefined
            : () => {
                // Without an e-mail the press does nothing, so no order is opened.
                const email = signedInEmail();
                if (email !== undefined) void addCard(email);
              }
        }
      />
    </ActionButton>
  );
}

/**
 * "Add new card": opens a gateway order and its page in a sheet, then tells the host how it
 * ended. Draws nothing without both of its actions.
 */
export function AddCardButton(props: AddCardButtonProps) {
  const { addNewCardAction } = props;
  if (!addNewCardAction || !props.getPaymentStatusAction) return <EmptyBox />;
  return (
    <BlocProvider create={() => new AddCardBloc()}>
      <AddCardButtonBody {...props} addNewCardAction={addNewCardAction} />
    </BlocProvider>
  );
}
