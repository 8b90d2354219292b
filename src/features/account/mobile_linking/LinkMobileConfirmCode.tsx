/*
 * Takes the code sent by SMS, has it confirmed and leaves the page by the outcome. Two blocs are
 * shared below the page: one holds the number for the re-send, the other the code and the status
 * of its confirmation. The code field and the confirm button run the same submit, and a listener
 * on the status then pushes the success page, offers a retry or pushes the error page. The re-send
 * runs beside this with its own countdown and does not touch the confirmation's status.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppCodeField } from '@/design_system/fields/AppCodeField';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { CountdownText } from '@/design_system/time/CountdownText';
import { fillTemplate } from '@/pages/actions/fillTemplate';
import { pageStack } from '@/pages/pageServices';
import { screenPath } from '@/core/navigation/location';
import { LinkingFooter } from '../linking/LinkingFooter';
import { pushStep } from '../linking/linkingNavigation';
import { retryChosen } from '../linking/LinkingRetrySheet';
import { RetryAttemptsBloc } from '../linking/RetryAttemptsBloc';
import { showRetryLimitedSheet } from '../linking/showRetryLimitedSheet';
import { LinkMobileConfirmCodeFormBloc } from './LinkMobileConfirmCodeFormBloc';
import { LinkMobileServiceFormBloc } from './LinkMobileServiceFormBloc';
import type { LinkMobileConfirmCodeActions } from './mobileLinkingActions';
import { passedOn, useMobileLinkingFlow } from './mobileLinkingFlow';
import { MobileLinkingRetrySheet } from './MobileLinkingRetrySheet';
import { MobileLinkingSkipButton } from './MobileLinkingSkipButton';
import { SendCodeButtonStyle, SendVerificationCodeButton } from './SendVerificationCodeButton';

export const confirmCodeFieldId = 'link-mobile-service-confirm-code-field';

/** The SMS code sent to the number of the query, with a timed re-send. */
export function LinkMobileConfirmCode(props: {
  actions: LinkMobileConfirmCodeActions;
  testID?: string;
}) {
  const { query } = useMobileLinkingFlow();
  return (
    <BlocProvider
      create={() => {
        // the re-send goes to the number the page was opened for
        const form = new LinkMobileServiceFormBloc();
        // The number form puts the calling code's digits in front of the contact it passes on, so
        // the whole number goes into this one state and callingCode stays unset.
        form.contact.add(query?.contact ?? '');
        return form;
      }}
    >
      <BlocProvider create={() => new LinkMobileConfirmCodeFormBloc(props.actions, pageStack)}>
        <ConfirmCodeView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Sits below both providers because useBloc looks the blocs up from here. The number to confirm
 * comes from the query, not from the form bloc, which serves the re-send.
 */
function ConfirmCodeView(props: { actions: LinkMobileConfirmCodeActions; testID?: string }) {
  const form = useBloc(LinkMobileServiceFormBloc);
  const bloc = useBloc(LinkMobileConfirmCodeFormBloc);
  const context = useWidgetContext();
  const { holder, query, inRegistration } = useMobileLinkingFlow();
  const status = useBlocState(bloc.status);
  // Called for the subscription alone; the value is dropped, since the code field gets the state
  // itself.
  useBlocState(bloc.code);
  // the code input's retries, for the life of the page
  const [retries] = useState(() => new RetryAttemptsBloc());
  const input = useRef<TextInput>(null);
  const { actions } = props;
  const contact = query?.contact ?? null;
  // In registration this sends setContact as true and expires no pages; outside it, setContact is
  // false and the open pages are reloaded after a success. Without a contact the bloc returns
  // before any request, so the status does not move and the listener has nothing to react to.
  const submit = () => void bloc.submit(contact, inRegistration, !inRegistration);

  // Navigation hangs on the status rather than on the promise of submit, so both ways of
  // submitting end here. The success page and the error page get the same query parameters.
  useBlocListener(bloc.status, (future) => {
    const queryParameters = passedOn(query);
    future.whenSuccess(() => pushStep(actions.toSuccess, context, queryParameters));
    future.whenFailure((error) => {
      // Only this code counts as a wrong entry worth another try, in upper or lower case. Any
      // other failure goes to the error page at once and spends no retry.
      if (error.errorCode.toUpperCase() !== 'RESOURCE_NOT_FOUND') {
        pushStep(actions.toSendCodeError, context, queryParameters);
        return;
      }
      // One retry is spent each time the sheet closes, and once none are left the error page is
      // pushed instead. The sheet is drawn outside this page but reads the linking flow itself, so
      // the holder is handed over when there is one.
      void showRetryLimitedSheet(
        context,
        retries,
        () => (
          <MobileLinkingRetrySheet
            title="Code cannot be verified!"
            text="The code entered is incorrect. Please re-enter the code sent via SMS."
            retryLabel="Re-enter code"
            home={{
              label: 'Go back to home',
              // Goes by a fixed path, as no dashboard action is used on this page. The sheet
              // offers it only outside registration; inside, its place is taken by the linking
              // button.
              go: () => context.navigation?.go(screenPath('mobapp-mobile-dashboard')),
            }}
            linking={actions.linking}
          />
        ),
        () => pushStep(actions.toSendCodeError, context, queryParameters),
        holder ? [holder] : [],
      ).then((result) => {
        // Closing the sheet in another way, or having no retries left, gives a different result
        // and leaves the focus alone.
        if (result === retryChosen) input.current?.focus();
      });
    });
  });

  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch" style={styles.fill}>
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text={'Confirm\nverification code'}
          accessibilityRole="header"
        />
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.tertiary}
          text={'The code was sent to {contact}\nEnter your code here:'}
          placeholders={{
            contact: (
              <AppText
                textType={TextType.bodyMedium}
                textVariant={TextVariant.tertiary}
                fontWeight="500"
                text={contact ?? 'your contact'}
              />
            ),
          }}
        />
        <View style={styles.centre}>
          <AppCodeField
            testID={confirmCodeFieldId}
            field={bloc.code}
            length={6}
            inputRef={input}
            disabled={status.isLoading}
            onSubmitted={submit}
          />
        </View>
      </AppFlex>
      <LinkingFooter bloc={bloc} provided={[form, retries, holder]}>
        <ConfirmCodeFooter actions={actions} onConfirm={submit} />
      </LinkingFooter>
      <MobileLinkingSkipButton linking={actions.linking} holder={holder} />
    </View>
  );
}

/** "Confirm code", and under it the re-send with its countdown. */
function ConfirmCodeFooter(props: {
  actions: LinkMobileConfirmCodeActions;
  onConfirm: () => void;
}) {
  const bloc = useBloc(LinkMobileConfirmCodeFormBloc);
  const status = useBlocState(bloc.status);
  // The button reads bloc.code.isValid directly, so this subscription is what redraws it as the
  // code is typed.
  useBlocState(bloc.code);
  const { confirm } = props.actions;
  // Without a handler the button cannot start a second confirmation while one runs. The field's
  // own submit does not pass through this check; there the bloc checks the code.
  const enabled = bloc.code.isValid && !status.isLoading;
  return (
    <AppFlex spacing={20} crossAxisAlignment="stretch">
      <ActionButton action={confirm}>
        <AppButton
          size={ButtonSize.medium}
          type={ButtonType.primary}
          expanded={false}
          label={confirm?.label ?? 'Confirm code'}
          busy={status.isLoading}
          onPressed={enabled ? props.onConfirm : undefined}
          testID="link-mobile-service-confirm-code"
        />
      </ActionButton>
      <ResendCodeRow actions={props.actions} confirming={status.isLoading} />
    </AppFlex>
  );
}

/**
 * The re-send waits for the countdown and for a running confirmation. With 12 seconds left the
 * label carries the time and the button is off; at 0 it reads 'Re-send code', yet stays off while
 * a code is being confirmed.
 */
function ResendCodeRow(props: { actions: LinkMobileConfirmCodeActions; confirming: boolean }) {
  const context = useWidgetContext();
  const { inRegistration } = useMobileLinkingFlow();
  return (
    <CountdownText
      builder={(seconds, restart, time) => (
        <SendVerificationCodeButton
          action={props.actions.resend}
          style={SendCodeButtonStyle.outline}
          setContact={inRegistration}
          disabled={props.confirming || seconds >= 1}
          label={seconds >= 1 ? fillTemplate('Re-send code in {time}', { time }) : 'Re-send code'}
          testID="verify-contact-link-mobile-service"
          onSuccess={() => {
            // A failed send restarts the countdown too, so the user waits again after either
            // outcome; only a success shows the message.
            restart();
            showAppSnackBar('Code Sent', context);
          }}
          onFailure={restart}
        />
      )}
    />
  );
}

/**
 * The fill style takes the height that the footer and the skip button leave, and centre puts the
 * code field in the middle of what remains under the two texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
