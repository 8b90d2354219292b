/*
 * Asks for an identification number, sends it with the token and e-mail address from the linking
 * query, and moves on to the matching details. Two blocs are provided around the view: one holds
 * the field and the status of the request, the other goes to the failure handling. The keyboard
 * and the confirm button share one submit, and its outcome comes back through the status listener,
 * which navigates or calls the failure handler.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextVariant } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { UpperCaseTextFormatter } from '@/design_system/fields/inputFilters';
import { identityValidator } from '@/design_system/forms/messageValidators';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { accountLinkingQueryPageValue } from '@/pages/values/valueKinds';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep } from '../linking/linkingNavigation';
import { usePageQuery } from '../linking/linkingQueries';
import { LinkingSkipButton } from '../linking/LinkingSkipButton';
import { handleRetryLimitedFailure } from '../linking/retryLimitedFailure';
import { RetryAttemptsBloc } from '../linking/RetryAttemptsBloc';
import type { IdentityConfirmationActions } from './identityActions';
import { IdentityConfirmationFormBloc } from './IdentityConfirmationFormBloc';
import { LinkingHeading } from '../linking/LinkingHeading';
import { LinkingConfirmButton } from '../linking/LinkingConfirmButton';

/** The identification number, when the server found the user under several identities. */
export function IdentityConfirmationForm(props: {
  actions: IdentityConfirmationActions;
  testID?: string;
}) {
  // Both providers stand outside IdentityView because its useBloc calls look upwards for them. The
  // attempts bloc belongs to the mounted form, so it is kept from one failed submit to the next
  // and starts afresh when the form is opened again.
  return (
    <BlocProvider create={() => new RetryAttemptsBloc()}>
      <BlocProvider create={() => new IdentityConfirmationFormBloc(props.actions)}>
        <IdentityView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function IdentityView(props: { actions: IdentityConfirmationActions; testID?: string }) {
  const { tokenPair, linkingError, dashboard, matchingDetails } = props.actions;
  const bloc = useBloc(IdentityConfirmationFormBloc);
  const attempts = useBloc(RetryAttemptsBloc);
  const context = useWidgetContext();
  const { holder, query } = usePageQuery(accountLinkingQueryPageValue);
  const status = useBlocState(bloc.status);
  // Subscribes only: the confirm button reads the field's isValid during render and would not
  // follow the typing without this call.
  useBlocState(bloc.identification);
  const input = useRef<TextInput>(null);
  // The identification is not passed because the bloc already holds it. The two values from the
  // query are undefined when the page was opened without them.
  const submit = () => void bloc.submit(query?.token, query?.alternateEmail);

  useBlocListener(bloc.status, (future) => {
    // The pairs from the answer are put into the query before it is turned into parameters, so the
    // next page receives them together with what this one was given.
    future.whenSuccess((response) =>
      pushStep(
        matchingDetails,
        context,
        query?.copyWith({ billAccountTokenPairs: response.pairs }).toQueryParameters(),
      ),
    );
    // Names the one error code that means a mismatch and hands over all that the handler may need:
    // the texts of the sheet, the two ways off the page and the input. What follows a failure is
    // decided there, not here.
    future.whenFailure((error) =>
      handleRetryLimitedFailure(error, {
        mismatchCode: 'NO_MATCH_FOUND',
        context,
        attempts,
        sheet: {
          title: 'ID number cannot be verified!',
          text: 'A billing account with this email address and ID number cannot be found.',
          retryLabel: 'Re-enter ID number',
        },
        dashboard,
        linkingError,
        input,
      }),
    );
  });

  // While a request runs, the field is disabled and the confirm button is busy. The footer with
  // that button is drawn only if there is a matchingDetails action, since a success would
  // otherwise have no page to lead to; the skip button is placed outside that condition.
  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <LinkingHeading
          title="Enter your ID number"
          text="To confirm your identity please enter the following identification number."
        />
        <AppTextField
          testID="identity-confirmation-form-identity-input"
          label="ID or Passport"
          textVariant={TextVariant.grey80}
          inputFilters={[UpperCaseTextFormatter]}
          field={bloc.identification}
          validator={identityValidator}
          disabled={status.isLoading}
          inputRef={input}
          onSubmitted={submit}
        />
      </AppFlex>
      {matchingDetails ? (
        <LinkingFooter bloc={bloc} provided={[attempts, holder]}>
          <LinkingConfirmButton
            action={tokenPair}
            defaultLabel="Confirm identity"
            busy={status.isLoading}
            onPressed={bloc.identification.isValid ? submit : undefined}
          />
        </LinkingFooter>
      ) : null}
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
});
