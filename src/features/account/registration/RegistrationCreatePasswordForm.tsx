/*
 * Joins the shared password form to the create-user call of registration. The route query supplies
 * the e-mail, first name and token; the form hands its current password to the footer, where the
 * request is built from both.
 */
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType } from '@/design_system/designEnums';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { CreatePasswordButton } from '../password/CreatePasswordButton';
import { CreatePasswordForm } from '../password/CreatePasswordForm';
import { createUserRequestFor } from '../password/verificationRequests';
import { useRegistrationQuery } from '../signInQuery';
import type { RegistrationCreatePasswordActions } from './registrationActions';

/** The last registration screen; its success hands over to linking a mobile service. */
export function RegistrationCreatePasswordForm(props: {
  actions: RegistrationCreatePasswordActions;
  testID?: string;
}) {
  const { createUser, linkMobileService } = props.actions;
  const context = useWidgetContext();
  const query = useRegistrationQuery();
  // The e-mail and name also feed the password check, which refuses parts of them. The request is
  // undefined when the query is absent or createUserRequestFor rejects a value, and the bloc then
  // sends nothing. On success the next screen opens only if linkMobileService is given.
  return (
    <CreatePasswordForm
      email={query?.email ?? undefined}
      name={query?.firstName ?? undefined}
      testID={props.testID}
      footer={(password) => (
        <CreatePasswordButton
          flow="registration"
          buttonType={ButtonType.primary}
          createUserAction={createUser}
          createUserRequest={query ? createUserRequestFor(query, password) : undefined}
          onSuccess={() =>
            linkMobileService &&
            openNativeScreen(linkMobileService, context, {
              params: { isRegistrationFlow: 'yes' },
              replace: true,
            })
          }
        />
      )}
    />
  );
}
