/*
 * Shows the shared password form for a reset and sends the new password together with the address
 * and token from the query. The form passes its current password to the footer, which builds the
 * request from it for the button. Without a query there is no request to send, and without the
 * update action there is no button.
 */
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType } from '@/design_system/designEnums';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { CreatePasswordButton } from '../password/CreatePasswordButton';
import { CreatePasswordForm } from '../password/CreatePasswordForm';
import { updatePasswordRequestFor } from '../password/verificationRequests';
import { usePasswordResetQuery } from '../signInQuery';
import type { ResetPasswordActions } from './resetActions';

/** The new password of a reset; its success signs the user in and shows the dashboard. */
export function ResetPasswordForm(props: { actions: ResetPasswordActions; testID?: string }) {
  // The dashboard opens with replace, so the reset screens do not stay behind it on the stack.
  const { updatePassword, dashboard } = props.actions;
  const context = useWidgetContext();
  const query = usePasswordResetQuery();
  // No name is known in a reset, so the password is compared only with the address.
  return (
    <CreatePasswordForm
      email={query?.email ?? undefined}
      name={undefined}
      extraText="If you are resetting your password, please do not use any of your last 10 passwords."
      testID={props.testID}
      footer={(password) =>
        updatePassword ? (
          <CreatePasswordButton
            flow="forgotPassword"
            buttonType={ButtonType.primary}
            updatePasswordAction={updatePassword}
            updatePasswordRequest={query ? updatePasswordRequestFor(query, password) : undefined}
            onSuccess={() => dashboard && openNativeScreen(dashboard, context, { replace: true })}
          />
        ) : null
      }
    />
  );
}
