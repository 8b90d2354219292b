/*
 * Registers an account in two calls. The first issues a verification for the e-mail address and
 * mails its code and link; the second wants the proof in a header, creates the account and answers
 * with tokens, so the user is signed in at once.
 */
import { accountErrors, meetsPasswordPolicy } from '../accounts';
import { malformed } from '../apiErrors';
import { apiPath } from '../context';
import { bodyProblem } from '../validateBody';
import { headerText, queryValue, tokenResponse } from './authentication';
import type { SandboxModule } from './index';

export const verifyEmailHeader = 'x-nerika-verify-email-token';

/** A new Portavo account: a mail with a code and a link, then the account with its password. */
export const registrationModule: SandboxModule = (app, context) => {
  const { accounts, mailbox } = context;

  app.post(
    apiPath('/authentication/registration/v1/users/verifyEmailRegistration'),
    async (request, reply) => {
      const problem = bodyProblem(request.body, { email: 'string', firstName: 'string' });
      if (problem) return malformed(reply, problem);
      const { email, firstName } = request.body as { email: string; firstName: string };
      // A taken address is refused before a verification is issued, so no mail goes out.
      if (accounts.findByEmail(email)) {
        return accountErrors.userExists(reply);
      }
      const { code, token } = accounts.issueVerification('registration', email);
      mailbox.send({
        to: email,
        subject: 'Verify your e-mail address',
        text: `Hello ${firstName}, your verification code is ${code}. It is valid for 15 minutes.`,
        code,
        link:
          `/verifyEmailRegistration?email=${queryValue(email)}` +
          `&firstName=${queryValue(firstName)}&verifyEmailToken=${queryValue(token)}`,
      });
      return reply.code(204).send();
    },
  );

  app.post(apiPath('/authentication/registration/v1/users'), async (request, reply) => {
    const problem = bodyProblem(request.body, {
      email: 'string',
      password: 'string',
      firstName: 'string',
    });
    if (problem) return malformed(reply, problem);
    const { email, password, firstName } = request.body as Record<string, string>;
    const proof = headerText(request.headers[verifyEmailHeader]);
    // Checked before the address, so a request without a valid proof gets unknownProof even when
    // the account exists.
    if (!accounts.verificationHolds('registration', email, proof)) {
      return accountErrors.unknownProof(reply);
    }
    // Asked again because the address may have been registered since the mail was sent.
    if (accounts.findByEmail(email)) {
      return accountErrors.userExists(reply);
    }
    if (!meetsPasswordPolicy(password, email, firstName)) {
      return accountErrors.passwordPolicy(reply);
    }
    // Spent only after the last refusal: a password that fails the policy leaves the proof usable
    // for another try.
    accounts.spendVerifications('registration', email);
    return tokenResponse(context, accounts.register(email, firstName, password));
  });
};
