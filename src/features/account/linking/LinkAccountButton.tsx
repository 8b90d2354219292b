/*
 * Draws a button in one of three styles that asks the server which billing accounts can be paired
 * and then moves on accordingly. A press runs `submit` of the `LinkAccountBloc` created by the
 * outer component; the inner one listens to its status and passes the pairs or the error to the
 * routing functions, along with the actions, the flow and the caller's callbacks.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  OutlineButtonType,
} from '@/design_system/designEnums';
import type { IconAsset } from '@/design_system/pictures/IconAsset';
import { ActionButton } from '@/design_system/identity/ActionButton';
import type { LinkAccountActions } from './linkAccountActions';
import { LinkAccountBloc } from './LinkAccountBloc';
import { handleLinkAccountError, handleLinkAccountSuccess } from './linkAccountRouting';
import { useContactLinkingQuery } from './linkingQueries';

export enum VerifyBillingAccountLinkingFlowButtonVariant {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  onPrimary = 'onPrimary',
}

export enum VerifyBillingAccountLinkingFlowButtonType {
  solid = 'solid',
  ghost = 'ghost',
  outline = 'outline',
}

export type LinkAccountButtonProps = {
  /**
   * Only the ghost style tells all four apart; solid knows secondary and treats the rest as
   * primary, and outline ignores it.
   */
  variant: VerifyBillingAccountLinkingFlowButtonVariant;
  type: VerifyBillingAccountLinkingFlowButtonType;
  actions: LinkAccountActions;
  /**
   * Used by the solid style alone.
   */
  icon?: IconAsset;
  label?: string;
  onSuccess?: () => void;
  onFailure?: () => void;
  testID?: string;
};

/**
 * Asks which billing accounts can be linked and goes where the answer leads. Inside the
 * registration flow (the mobile-linking query above says so) every way on replaces the stack.
 * It never shows an error itself: the page it leads to does.
 */
export function LinkAccountButton(props: LinkAccountButtonProps) {
  return (
    <BlocProvider create={() => new LinkAccountBloc(props.actions.tokenPair)}>
      <LinkAccountButtonView {...props} />
    </BlocProvider>
  );
}

/**
 * The Record type asks for an entry per variant, so a new variant without a ghost type does not
 * compile.
 */
const ghostTypes: Record<VerifyBillingAccountLinkingFlowButtonVariant, GhostButtonType> = {
  primary: GhostButtonType.primary,
  secondary: GhostButtonType.secondary,
  tertiary: GhostButtonType.tertiary,
  onPrimary: GhostButtonType.onPrimary,
};

function LinkAccountButtonView(props: LinkAccountButtonProps) {
  const bloc = useBloc(LinkAccountBloc);
  const status = useBlocState(bloc.status);
  const context = useWidgetContext();
  const contactQuery = useContactLinkingQuery();
  // No contact query, or one without the flag, counts as outside the registration flow.
  const routing = {
    actions: props.actions,
    isRegistrationFlow: contactQuery?.isRegistrationFlow ?? false,
    onSuccess: props.onSuccess,
    onFailure: props.onFailure,
  };
  // A response without pairs is still a success, so what an empty list leads to is up to
  // `handleLinkAccountSuccess`.
  useBlocListener(bloc.status, (future) => {
    future.whenSuccess((response) => handleLinkAccountSuccess(response, routing, context));
    future.whenFailure((error) => handleLinkAccountError(error, routing, context));
  });

  const busy = status.isLoading;
  const submit = () => void bloc.submit();
  // Shared by the three styles, so size, busy state, handler and testID cannot drift apart between
  // them.
  const common = { size: ButtonSize.medium, busy, onPressed: submit, testID: props.testID };
  let button;
  switch (props.type) {
    case VerifyBillingAccountLinkingFlowButtonType.ghost:
      button = (
        <AppGhostButton
          {...common}
          type={ghostTypes[props.variant]}
          expanded={false}
          label={props.label ?? 'Skip'}
        />
      );
      break;
    case VerifyBillingAccountLinkingFlowButtonType.outline:
      button = (
        <AppOutlineButton
          {...common}
          type={OutlineButtonType.primary}
          expanded={false}
          label={props.label ?? 'Skip'}
        />
      );
      break;
    // Solid is the default case, so `button` is assigned on every path. Its label falls back to
    // 'Link account', where the other two say 'Skip'.
    default:
      button = (
        <AppButton
          {...common}
          type={
            props.variant === VerifyBillingAccountLinkingFlowButtonVariant.secondary
              ? ButtonType.secondary
              : ButtonType.primary
          }
          icon={props.icon}
          label={props.label ?? 'Link account'}
        />
      );
  }
  return <ActionButton action={props.actions.tokenPair}>{button}</ActionButton>;
}
