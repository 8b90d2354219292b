/*
 * Fills the shared sent message with the texts and actions of the password reset. The address
 * comes from the query and is null when there is none; the query's values are also handed over, so
 * that the code screen can receive them.
 */
import { SentMessage } from '../registration/SentMessage';
import { usePasswordResetQuery } from '../signInQuery';
import type { ForgotPasswordSentActions } from './resetActions';

export function ForgotPasswordSentMessage(props: {
  actions: ForgotPasswordSentActions;
  testID?: string;
}) {
  const query = usePasswordResetQuery();
  return (
    <SentMessage
      flow="forgotPassword"
      title="Password instructions sent!"
      text={'Check {email}\nemail for password instructions'}
      email={query?.email ?? null}
      verifyEmail={props.actions.verifyEmail}
      enterCode={props.actions.enterCode}
      query={query ? { email: query.email, verificationToken: query.verificationToken } : undefined}
      testID={props.testID}
    />
  );
}
