/*
 * Draws a button that submits the account number bloc provided above it and hands the outcome to
 * its caller. A press calls submit; the bloc's status then drives both the busy look and the two
 * callbacks, while the caller decides through `blocked` when a press is allowed.
 */
import type { AppError } from '@/core/errors/AppError';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import type { ButtonType } from '@/design_system/designEnums';
import { ButtonSize } from '@/design_system/designEnums';
import type { AlternateEmailResponse } from './AlternateEmailResponse';
import { EBillingAccountNumberFormBloc } from './EBillingAccountNumberFormBloc';

/** Asks for the code mail of the account number of the form above. */
export function SendAlternateEmailButton(props: {
  buttonType: ButtonType;
  blocked: boolean;
  onSuccess: (response: AlternateEmailResponse) => void;
  onFailure: (error: AppError) => void;
  label: string;
}) {
  const bloc = useBloc(EBillingAccountNumberFormBloc);
  const status = useBlocState(bloc.status);
  // The returned value is not used: the call subscribes the button to the number, so that isValid
  // below is read again when it changes.
  useBlocState(bloc.accountNumber);
  useBlocListener(bloc.status, (future) => {
    future.whenSuccess(props.onSuccess);
    future.whenFailure(props.onFailure);
  });
  const enabled = !props.blocked && bloc.accountNumber.isValid;
  return (
    <AppButton
      size={ButtonSize.medium}
      type={props.buttonType}
      busy={status.isLoading}
      expanded={false}
      label={props.label}
      onPressed={enabled ? () => void bloc.submit() : undefined}
    />
  );
}
