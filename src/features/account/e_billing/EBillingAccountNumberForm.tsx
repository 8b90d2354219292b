/*
 * Collects an account number, has a code mailed for it and moves on to the next linking step. The
 * outer component creates two blocs, one for the retry attempts and one for the field and the
 * request status; the inner view connects them to the field, the send button and the footer. A
 * success pushes the next step with the query extended by what was learnt here. A failure goes to
 * the shared retry handling, which gets the attempts, the sheet's texts and the screens it may
 * lead to.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { accountNumberValidator } from '@/design_system/forms/messageValidators';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep } from '../linking/linkingNavigation';
import { useAccountLinkingQuery, usePageQuery } from '../linking/linkingQueries';
import { LinkingSkipButton } from '../linking/LinkingSkipButton';
import { RetryAttemptsBloc } from '../linking/RetryAttemptsBloc';
import { handleRetryLimitedFailure } from '../linking/retryLimitedFailure';
import { accountLinkingQueryPageValue } from '@/pages/values/valueKinds';
import type { AlternateEmailResponse } from './AlternateEmailResponse';
import type { EBillingAccountNumberActions } from './eBillingActions';
import { EBillingAccountNumberFormBloc } from './EBillingAccountNumberFormBloc';
import { SendAlternateEmailButton } from './SendAlternateEmailButton';
import { LinkingHeading } from '../linking/LinkingHeading';

/** Step 2/2 of e-billing: the account number the code mail is sent for. */
export function EBillingAccountNumberForm(props: {
  actions: EBillingAccountNumberActions;
  testID?: string;
}) {
  // The providers sit outside the view because `AccountNumberView` looks up both blocs with
  // `useBloc`, which needs them above it in the tree.
  return (
    <BlocProvider create={() => new RetryAttemptsBloc()}>
      <BlocProvider create={() => new EBillingAccountNumberFormBloc(props.actions.alternateEmail)}>
        <AccountNumberView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function AccountNumberView(props: { actions: EBillingAccountNumberActions; testID?: string }) {
  const { alternateEmail, dashboard, linkingError, emailSent } = props.actions;
  const bloc = useBloc(EBillingAccountNumberFormBloc);
  const attempts = useBloc(RetryAttemptsBloc);
  const context = useWidgetContext();
  const query = useAccountLinkingQuery();
  // Not read in this view, only handed on with `attempts` through the footer's `provided` list.
  const { holder } = usePageQuery(accountLinkingQueryPageValue);
  const status = useBlocState(bloc.status);
  // Shared by the text field and the failure handling, so that the handler can reach the field the
  // user has to correct.
  const input = useRef<TextInput>(null);

  // The page's query is extended, so its other values travel on with the number and the masked
  // address. Without a query the step is still pushed, just without parameters. The field is
  // disabled while the status is loading, so the number read here is the one the request was sent
  // with.
  const onSuccess = (response: AlternateEmailResponse) =>
    pushStep(
      emailSent,
      context,
      query
        ?.copyWith({
          accountNumber: bloc.accountNumber.value,
          maskedEmailAddress: response.maskedEmailAddress,
        })
        .toQueryParameters(),
    );
  // `INVALID_ACCOUNTNO` is the code this form names as a mismatch, and the sheet's texts are
  // worded for that case. `dashboard` and `linkingError` are passed along because the handler, not
  // this view, picks where to go.
  const onFailure = (error: AppError) =>
    handleRetryLimitedFailure(error, {
      mismatchCode: 'INVALID_ACCOUNTNO',
      context,
      attempts,
      sheet: {
        title: 'Account number cannot be verified!',
        text: 'The account number entered either doesn’t exist or else is subscribed to paper bills. Please re-enter.',
        retryLabel: 'Re-enter account number',
      },
      dashboard,
      linkingError,
      input,
    });

  // The keyboard's submit key calls `bloc.submit` without passing through the button, so the
  // validity check has to stay in `submit`, which lists the number among its inputs.
  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <LinkingHeading
          step="2/2"
          title="Enter your account details"
          text="Enter your account number. You can find this number at the top of your bill."
        />
        <AppTextField
          testID="e-billing-account-number-form-account-number-input"
          label="Account number"
          keyboardType="number-pad"
          field={bloc.accountNumber}
          validator={accountNumberValidator}
          disabled={status.isLoading}
          inputRef={input}
          onSubmitted={() => void bloc.submit()}
        />
      </AppFlex>
      <LinkingFooter bloc={bloc} provided={[attempts, holder]}>
        <ActionButton action={alternateEmail}>
          <SendAlternateEmailButton
            buttonType={ButtonType.primary}
            blocked={false}
            label={alternateEmail?.label ?? 'Confirm number'}
            onSuccess={onSuccess}
            onFailure={onFailure}
          />
        </ActionButton>
      </LinkingFooter>
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
});
