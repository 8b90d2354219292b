/*
 * Lets the user confirm a mailed code together with the address it went to, and routes the answer.
 * The view binds both fields to one form bloc and offers the confirm press only while both are
 * valid. A status listener passes the settled result to `routeConfirmCodeAnswer`, which pushes the
 * next step or opens a retry sheet. When the page's query already carries the address and the
 * code, the form fills itself and submits when first shown, and its answer takes the same route as
 * a typed one.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppCodeField } from '@/design_system/fields/AppCodeField';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { emailValidator } from '@/design_system/forms/messageValidators';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AppText } from '@/design_system/text/AppText';
import type { AccountLinkingQuery } from '@/pages/router/queries';
import type { BillAccountTokenPairsResponse } from '../linking/BillAccountTokenPairsResponse';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep } from '../linking/linkingNavigation';
import { useAccountLinkingQuery } from '../linking/linkingQueries';
import { LinkingRetrySheet } from '../linking/LinkingRetrySheet';
import { LinkingSkipButton } from '../linking/LinkingSkipButton';
import type { EBillingConfirmCodeActions } from './eBillingActions';
import { EBillingConfirmCodeFormBloc } from './EBillingConfirmCodeFormBloc';
import { LinkingConfirmButton } from '../linking/LinkingConfirmButton';

/** The mailed code and the address it went to; opened from the mail's link it submits by itself. */
export function EBillingConfirmCode(props: {
  actions: EBillingConfirmCodeActions;
  testID?: string;
}) {
  return (
    <BlocProvider create={() => new EBillingConfirmCodeFormBloc(props.actions)}>
      <ConfirmCodeView {...props} />
    </BlocProvider>
  );
}

/** Where the answer leads; the next steps get the page's query with what this one learnt. */
export function routeConfirmCodeAnswer(
  bloc: EBillingConfirmCodeFormBloc,
  query: AccountLinkingQuery | null,
  context: ReturnType<typeof useWidgetContext>,
) {
  const { matchingDetails, multipleIds, linkingError, dashboard } = bloc.actions;
  // Returns two handlers instead of acting at once, so that the caller can attach them to its own
  // status listener. The bloc supplies the actions and, for one failure, the current field values.
  return {
    success: (response: BillAccountTokenPairsResponse) =>
      pushStep(
        matchingDetails,
        context,
        query?.copyWith({ billAccountTokenPairs: response.pairs }).toQueryParameters(),
      ),
    failure: (error: AppError) => {
      // Upper-casing makes the match independent of case: `resource_not_found` takes the same
      // branch as `RESOURCE_NOT_FOUND`.
      switch (error.errorCode.toUpperCase()) {
        case 'RESOURCE_NOT_FOUND':
          // No step is pushed here, so the user stays on the form to correct the entry. The sheet
          // is not awaited, because nothing after it depends on how it closes.
          void showAppBottomSheet(context, () => (
            <LinkingRetrySheet
              title="Code or email cannot be verified!"
              text={
                'The code or email entered is incorrect.\nPlease re-enter the code sent via email.'
              }
              retryLabel="Re-enter code"
              dashboard={dashboard}
              dashboardLabel="Go back to home"
            />
          ));
          break;
        case 'MULTIPLE_IDENTITIES_FOUND':
          // The entered code and address go along in the query: the code 123456 becomes `token:
          // '123456'`, next to `alternateEmail`. Without a query the step is pushed with no
          // parameters.
          pushStep(
            multipleIds,
            context,
            query
              ?.copyWith({ token: bloc.code.value, alternateEmail: bloc.email.value })
              .toQueryParameters(),
          );
          break;
        default:
          // Takes every other error code. This step is pushed without the query, so nothing
          // entered here is passed to it.
          pushStep(linkingError, context);
      }
    },
  };
}

function ConfirmCodeView(props: { actions: EBillingConfirmCodeActions; testID?: string }) {
  const bloc = useBloc(EBillingConfirmCodeFormBloc);
  const context = useWidgetContext();
  const query = useAccountLinkingQuery();
  const status = useBlocState(bloc.status);
  // The results are unused on purpose: both calls subscribe the view to the fields so that it
  // draws again on each change. Without them `bloc.canSubmit` below would not be read again when
  // the second field turns valid, and the button would keep its old state.
  useBlocState(bloc.code);
  useBlocState(bloc.email);
  const { confirmCode, dashboard } = props.actions;

  // The handlers are built anew for each status change, from the query and context of the latest
  // render. A loading status matches neither callback and so leads nowhere.
  useBlocListener(bloc.status, (future) => {
    const route = routeConfirmCodeAnswer(bloc, query, context);
    future.whenSuccess(route.success);
    future.whenFailure(route.failure);
  });
  // Stays below the listener: React runs a component's effects in the order they are declared, so
  // a listener attached in an effect is in place before the automatic submission starts. The bloc
  // keeps its own flag, so a repeated run with the same bloc does not submit twice.
  useEffect(() => {
    if (query) bloc.startFromLink(query);
    // once, when the form first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch" style={styles.fill}>
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text={'Confirm\nverification code'}
          accessibilityRole="header"
        />
        <View style={styles.centre}>
          <AppCodeField
            testID="e-billing-confirm-code-field"
            field={bloc.code}
            length={6}
            disabled={status.isLoading}
          />
        </View>
        <AppFlex spacing={30} crossAxisAlignment="stretch">
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.tertiary}
            text="Please input the email to which the verification code was sent."
          />
          <AppTextField
            testID="code-confirm-email-input"
            label="Email"
            keyboardType="email-address"
            autofillHints={['email']}
            field={bloc.email}
            validator={emailValidator}
            disabled={status.isLoading}
          />
        </AppFlex>
      </AppFlex>
      <LinkingFooter bloc={bloc}>
        <LinkingConfirmButton
          action={confirmCode}
          defaultLabel="Confirm code"
          busy={status.isLoading}
          onPressed={bloc.canSubmit ? () => void bloc.submit() : undefined}
        />
      </LinkingFooter>
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
