/*
 * Asks for the mobile number to link and has an SMS code sent to it. One form bloc, created around
 * the view, is shared by the number input and the footer. When the code was sent, the footer
 * pushes the code page with the full number in its query. When sending failed, it offers a retry
 * sheet while retries are left, then the error page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { ContactLinkingQuery } from '@/pages/router/queries';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep, replaceWith } from '../linking/linkingNavigation';
import { RetryAttemptsBloc } from '../linking/RetryAttemptsBloc';
import { showRetryLimitedSheet } from '../linking/showRetryLimitedSheet';
import { fullContactNumber, LinkMobileServiceFormBloc } from './LinkMobileServiceFormBloc';
import type { LinkMobileServiceActions } from './mobileLinkingActions';
import { passedOn, useMobileLinkingFlow } from './mobileLinkingFlow';
import { MobileLinkingRetrySheet } from './MobileLinkingRetrySheet';
import { MobileLinkingSkipButton } from './MobileLinkingSkipButton';
import { MobileNumberInput } from './MobileNumberInput';
import { SendCodeButtonStyle, SendVerificationCodeButton } from './SendVerificationCodeButton';

/** The number to link: an SMS code goes to it, then the code page. */
export function LinkMobileServiceForm(props: {
  actions: LinkMobileServiceActions;
  testID?: string;
}) {
  return (
    <BlocProvider create={() => new LinkMobileServiceFormBloc()}>
      <NumberFormView {...props} />
    </BlocProvider>
  );
}

/**
 * Without a verify action the whole footer is left out and no code can be sent, while the skip
 * button still shows. The retries are created here and passed down, so a redrawn footer does not
 * start counting afresh.
 */
function NumberFormView(props: { actions: LinkMobileServiceActions; testID?: string }) {
  const bloc = useBloc(LinkMobileServiceFormBloc);
  const flow = useMobileLinkingFlow();
  // the footer's retries live as long as the page: "Try again" on the error page comes back here
  const [retries] = useState(() => new RetryAttemptsBloc());
  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={40} crossAxisAlignment="stretch">
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppText
            textType={TextType.displaySmall}
            textVariant={TextVariant.tertiary}
            text={'Enter mobile\nnumber'}
            accessibilityRole="header"
          />
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.tertiary}
            text="This mobile number will be linked to your Portavo."
          />
        </AppFlex>
        <MobileNumberInput />
      </AppFlex>
      {props.actions.verify ? (
        <LinkingFooter bloc={bloc} provided={[retries, flow.holder]}>
          <LinkMobileServiceFooter actions={props.actions} retries={retries} />
        </LinkingFooter>
      ) : null}
      <MobileLinkingSkipButton linking={props.actions.linking} holder={flow.holder} />
    </View>
  );
}

/**
 * Decides where each outcome of sending leads. Unlike the code page it does not look at the error
 * code: any failure opens the sheet and spends a retry.
 */
function LinkMobileServiceFooter(props: {
  actions: LinkMobileServiceActions;
  retries: RetryAttemptsBloc;
}) {
  const bloc = useBloc(LinkMobileServiceFormBloc);
  const context = useWidgetContext();
  const { holder, query, inRegistration } = useMobileLinkingFlow();
  const { actions, retries } = props;
  const { toConfirm, toDashboard, toSendCodeError } = actions;
  // On success the query gets the calling code's digits and the number as one string: '+12' and
  // '345' give '12345'. The registration flag travels along, so the code page can tell which flow
  // it is in. After a failure the result of the sheet is not read: choosing to re-enter just
  // closes it, and the number typed stays in the bloc.
  return (
    <SendVerificationCodeButton
      action={actions.verify}
      style={SendCodeButtonStyle.solid}
      setContact={inRegistration}
      testID="verify-contact-link-mobile-service"
      onSuccess={() =>
        pushStep(
          toConfirm,
          context,
          new ContactLinkingQuery({
            contact: fullContactNumber(bloc.callingCode.value, bloc.contact.value),
            isRegistrationFlow: inRegistration,
          }).toQueryParameters(),
        )
      }
      onFailure={() =>
        void showRetryLimitedSheet(
          context,
          retries,
          () => (
            <MobileLinkingRetrySheet
              title="Invalid number"
              text="The entered number is either already in use or it is not a Nerika number."
              retryLabel="Re-enter number"
              home={
                toDashboard
                  ? {
                      label: toDashboard.label ?? 'Go back to home',
                      // The sheet closes itself before it calls this, so the replacement acts on
                      // the page and not on the sheet. Without a dashboard action there is no home
                      // button at all.
                      go: () => replaceWith(toDashboard, context),
                    }
                  : undefined
              }
              linking={actions.linking}
            />
          ),
          () => pushStep(toSendCodeError, context, passedOn(query)),
          holder ? [holder] : [],
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
});
