/*
 * Puts the shared send button under a countdown and fills its bloc from the route query, since
 * this screen has no input fields. The flow decides which query is used and which of the two
 * action props is set.
 */
import { useState } from 'react';

import { useBloc } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType } from '@/design_system/designEnums';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { CountdownText } from '@/design_system/time/CountdownText';
import { fillTemplate } from '@/pages/actions/fillTemplate';
import { usePasswordResetQuery, useRegistrationQuery } from '../signInQuery';
import { EmailFormSubmitButton } from './EmailFormSubmitButton';
import type { EmailFlow } from './EmailNameFormBloc';
import { EmailNameFormBloc } from './EmailNameFormBloc';
import type { ForgotPasswordAction, VerifyEmailAction } from './registrationActions';

/**
 * "Re-send email", open once a minute has passed since the screen showed or
 * since the last answer; it sends to the address the screen was opened for.
 */
export function ResendEmailButton(props: {
  flow: EmailFlow;
  action?: VerifyEmailAction | ForgotPasswordAction;
}) {
  const { flow, action } = props;
  const bloc = useBloc(EmailNameFormBloc);
  const context = useWidgetContext();
  // Both queries are read whatever the flow is, because hooks may not be called conditionally.
  const registration = useRegistrationQuery();
  const reset = usePasswordResetQuery();
  // filled once, when the button first builds
  useState(() => {
    // The initializer runs during the first render, before the child button asks canSubmit, so the
    // button sees the address at once. An effect would fill it only after that render.
    if (flow === 'registration' && registration) bloc.prefillRegistrationSent(registration);
    if (flow === 'forgotPassword' && reset) bloc.prefillForgotPasswordSent(reset);
    return true;
  });
  // With 1 second or more left the button is disabled and shows the time. Success and failure both
  // restart the wait, so a failed send cannot be repeated at once.
  return (
    <CountdownText
      builder={(seconds, restart, time) => (
        <EmailFormSubmitButton
          flow={flow}
          buttonType={ButtonType.secondary}
          registrationAction={flow === 'registration' ? (action as VerifyEmailAction) : undefined}
          forgotPasswordAction={
            flow === 'forgotPassword' ? (action as ForgotPasswordAction) : undefined
          }
          disabled={seconds >= 1}
          label={seconds >= 1 ? fillTemplate('Re-send email in {time}', { time }) : 'Re-send email'}
          onSuccess={() => {
            restart();
            showAppSnackBar('Email sent!', context);
          }}
          onFailure={restart}
        />
      )}
    />
  );
}
