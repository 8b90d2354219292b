/*
 * Collects an identification and a bill number, sends them, and moves on to the matching accounts.
 * The fields write into PaperBillsFormBloc, and Confirm calls its submit. The outcome comes back
 * through the bloc's status, where one listener pushes the next step on success or hands a failure
 * to the linking flow's retry handling. The same status disables the fields and marks the button
 * busy while the request runs.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { UpperCaseTextFormatter, digitsOnly } from '@/design_system/fields/inputFilters';
import { billNumberValidator, identityValidator } from '@/design_system/forms/messageValidators';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { accountLinkingQueryPageValue } from '@/pages/values/valueKinds';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep } from '../linking/linkingNavigation';
import { usePageQuery } from '../linking/linkingQueries';
import { LinkingSkipButton } from '../linking/LinkingSkipButton';
import { handleRetryLimitedFailure } from '../linking/retryLimitedFailure';
import { RetryAttemptsBloc } from '../linking/RetryAttemptsBloc';
import type { PaperBillsActions } from './paperBillsActions';
import { PaperBillsFormBloc } from './PaperBillsFormBloc';
import { LinkingHeading } from '../linking/LinkingHeading';
import { LinkingConfirmButton } from '../linking/LinkingConfirmButton';

/** Step 2/2 of paper bills: the identification and a recent bill's number. */
export function PaperBillsForm(props: { actions: PaperBillsActions; testID?: string }) {
  // The view looks up both blocs, so it has to sit below both providers. The attempts live beside
  // the form bloc and not in a single submit, so they last across repeated tries on this screen.
  return (
    <BlocProvider create={() => new RetryAttemptsBloc()}>
      <BlocProvider create={() => new PaperBillsFormBloc(props.actions)}>
        <PaperBillsView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Puts the instruction above its field with the same gap in both places.
 */
function InputBlock(props: { text: string; children: ReactNode }) {
  return (
    <AppFlex spacing={10} crossAxisAlignment="stretch">
      <AppText
        textType={TextType.bodyMedium}
        textVariant={TextVariant.tertiary}
        text={props.text}
      />
      {props.children}
    </AppFlex>
  );
}

function PaperBillsView(props: { actions: PaperBillsActions; testID?: string }) {
  const { tokenPair, matchingDetails, dashboard, linkingError } = props.actions;
  const bloc = useBloc(PaperBillsFormBloc);
  const attempts = useBloc(RetryAttemptsBloc);
  const context = useWidgetContext();
  // The query supplies the parameters for the next step; its holder is passed on to the footer
  // below.
  const { holder, query } = usePageQuery(accountLinkingQueryPageValue);
  const status = useBlocState(bloc.status);
  // The results of this call and the next are dropped on purpose. canSubmit is a plain getter read
  // while rendering, so without these subscriptions typing would not redraw the view and Confirm
  // would keep its old enabled state.
  useBlocState(bloc.identification);
  useBlocState(bloc.billNumber);

  // On success the pairs from the response replace those in the query and the registration flag is
  // carried over: with isRegistrationFlow=yes and an empty list, the next step gets the returned
  // pairs and still yes. Without a query it is pushed with no parameters.
  useBlocListener(bloc.status, (future) => {
    future.whenSuccess((response) =>
      pushStep(
        matchingDetails,
        context,
        query
          ?.copyWith({
            billAccountTokenPairs: response.pairs,
            isRegistrationFlow: query.isRegistrationFlow,
          })
          .toQueryParameters(),
      ),
    );
    // The code names the error that means the details did not match, and the sheet texts are
    // worded for this form. The handler also receives the attempts and the two actions that lead
    // away from here.
    future.whenFailure((error) =>
      handleRetryLimitedFailure(error, {
        mismatchCode: 'NO_MATCH_FOUND',
        context,
        attempts,
        sheet: {
          title: 'ID or bill number cannot be verified!',
          text: 'Either the account is already linked to a Portavo account or the details are incorrect.',
          retryLabel: 'Re-enter details',
        },
        dashboard,
        linkingError,
      }),
    );
  });

  // With "handled", a tap on a control inside the scroll view works while the keyboard is open.
  // The filters change what is stored: 7654321m becomes 7654321M, and 12ab3456789 becomes
  // 123456789. Confirm has no handler until both fields are valid, which disables it.
  return (
    <View style={styles.page} testID={props.testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppFlex spacing={30} crossAxisAlignment="stretch">
          <LinkingHeading step="2/2" title="Enter your account details" />
          <AppFlex spacing={40} crossAxisAlignment="stretch">
            <InputBlock text="Enter your identification number.">
              <AppTextField
                testID="user-identification-form-input"
                label="Identification number"
                inputFilters={[UpperCaseTextFormatter]}
                field={bloc.identification}
                validator={identityValidator}
                disabled={status.isLoading}
              />
            </InputBlock>
            <InputBlock text="Enter the bill number from one of the last three bills.">
              <AppTextField
                testID="bill-number-form-input"
                label="Bill number"
                keyboardType="number-pad"
                inputFilters={[digitsOnly]}
                field={bloc.billNumber}
                validator={billNumberValidator}
                disabled={status.isLoading}
              />
            </InputBlock>
          </AppFlex>
        </AppFlex>
      </ScrollView>
      <LinkingFooter bloc={bloc} provided={[attempts, holder]}>
        <LinkingConfirmButton
          action={tokenPair}
          defaultLabel="Confirm"
          busy={status.isLoading}
          onPressed={bloc.canSubmit ? () => void bloc.submit() : undefined}
        />
      </LinkingFooter>
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
