/*
 * Fills the shared "sent" screen with the registration wording and the values from the route
 * query. The e-mail and first name are passed on again, because the code screen needs them to
 * build its own params.
 */
import { useRegistrationQuery } from '../signInQuery';
import type { RegistrationSentActions } from './registrationActions';
import { SentMessage } from './SentMessage';

export function RegistrationSentMessage(props: {
  actions: RegistrationSentActions;
  testID?: string;
}) {
  const query = useRegistrationQuery();
  return (
    <SentMessage
      flow="registration"
      title="Email sent!"
      text="We sent an email to {email} containing a link that will sign you in. You can either click on it from this device, or enter the verification code manually to complete your registration."
      email={query?.email ?? null}
      verifyEmail={props.actions.verifyEmail}
      enterCode={props.actions.enterCode}
      query={query ? { email: query.email, firstName: query.firstName } : undefined}
      testID={props.testID}
    />
  );
}
