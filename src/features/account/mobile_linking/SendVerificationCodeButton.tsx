/*
 * Draws the button that asks for an SMS code, solid or outlined, for any page that provides a
 * LinkMobileServiceFormBloc. A press calls the bloc's sendCode, and the outcome comes back through
 * the bloc's status, where the listener turns it into onSuccess or onFailure.
 */
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { LinkMobileServiceFormBloc } from './LinkMobileServiceFormBloc';
import type { VerifyContactAction } from './mobileLinkingActions';

export enum SendCodeButtonStyle {
  solid = 'solid',
  outline = 'outline',
}

/** Sends the SMS code to the form's number and tells the outcome; nothing without its action. */
export function SendVerificationCodeButton(props: {
  action?: VerifyContactAction;
  style: SendCodeButtonStyle;
  disabled?: boolean;
  setContact: boolean;
  onSuccess: () => void;
  onFailure: () => void;
  label?: string;
  testID?: string;
}) {
  const bloc = useBloc(LinkMobileServiceFormBloc);
  const status = useBlocState(bloc.status);
  // The returned value is not needed; subscribing redraws the button as the number changes, so
  // isValid below is read afresh.
  useBlocState(bloc.contact);
  useBlocListener(bloc.status, (future) => {
    if (future.isSuccess) props.onSuccess();
    if (future.isFailure) props.onFailure();
  });
  const { action } = props;
  // Must stay below the hooks, which React needs in the same order on each render.
  if (!action) return null;
  // While a request is loading onPressed is undefined, so a second press sends nothing.
  const enabled = !props.disabled && bloc.contact.isValid && !status.isLoading;
  const common = {
    size: ButtonSize.medium,
    expanded: false,
    busy: status.isLoading,
    label: props.label ?? action.label ?? 'Send verification code',
    onPressed: enabled ? () => void bloc.sendCode(action, props.setContact) : undefined,
    testID: props.testID,
  };
  return props.style === SendCodeButtonStyle.solid ? (
    <AppButton {...common} type={ButtonType.primary} />
  ) : (
    <AppGhostButton {...common} type={GhostButtonType.primary} />
  );
}
