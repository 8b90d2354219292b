/*
 * Shows the page that follows a request for the code mail and offers two ways on: ask for the mail
 * again, or go to the page where the code is typed. The account number and the masked address come
 * from the linking query; the number is put into a form bloc that the re-send button below it
 * reads and submits. The outcome of a re-send comes back through the button's two callbacks, which
 * restart the countdown that blocks it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, GhostButtonType, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { CountdownText } from '@/design_system/time/CountdownText';
import { fillTemplate } from '@/pages/actions/fillTemplate';
import { pushStep } from '../linking/linkingNavigation';
import { useAccountLinkingQuery } from '../linking/linkingQueries';
import type { EBillingEmailSentActions } from './eBillingActions';
import { EBillingAccountNumberFormBloc } from './EBillingAccountNumberFormBloc';
import { SendAlternateEmailButton } from './SendAlternateEmailButton';

/** The code mail is on its way: re-send it once a minute, or type the code. */
export function EBillingEmailSent(props: { actions: EBillingEmailSentActions; testID?: string }) {
  // Either action may be undefined. The re-send action goes both to the bloc, which sends it, and
  // to the ActionButton around the button; confirmCode also supplies its button's label, with
  // "Enter code manually" as the fallback.
  const { alternateEmail, confirmCode } = props.actions;
  // May be missing, so each use below has a fallback: the form starts without a number, the text
  // says "your email", and the next page gets no query parameters.
  const query = useAccountLinkingQuery();
  const context = useWidgetContext();
  return (
    <BlocProvider
      create={() => {
        // The number is added before the bloc is handed out, so the button's first render already
        // sees it. This page has no field for the number, so the query is its one source here.
        const bloc = new EBillingAccountNumberFormBloc(alternateEmail);
        // the re-send asks for the number the page before sent
        if (query?.accountNumber) bloc.accountNumber.add(query.accountNumber);
        return bloc;
      }}
    >
      <View style={styles.page} testID={props.testID}>
        <ResultView
          safeArea
          title="Email sent!"
          picture={<AppIllustration name="email_sent_illustration" style={styles.picture} />}
          description={
            <AppText
              textType={TextType.bodyMedium}
              textAlign="center"
              text="We sent an email to {maskEmail} containing a link that will sign you in. You can either click on it from this device, or enter the verification code manually to link your billing account/s."
              placeholders={{
                maskEmail: (
                  <Text style={styles.email}>{query?.maskedEmailAddress ?? 'your email'}</Text>
                ),
              }}
            />
          }
          buttons={[
            <CountdownText
              key="resend"
              builder={(seconds, restart, time) => (
                <ActionButton action={alternateEmail}>
                  <SendAlternateEmailButton
                    buttonType={ButtonType.secondary}
                    blocked={seconds >= 1}
                    label={
                      seconds >= 1
                        ? fillTemplate('Re-send email in {time}', { time })
                        : 'Re-send email'
                    }
                    onSuccess={() => {
                      // Puts the countdown back to the full minute: the label goes from "Re-send
                      // email" to "Re-send email in 01:00", and the button stays blocked until
                      // fewer than 1 second is left. A failure runs the same restart but shows no
                      // message.
                      restart();
                      showAppSnackBar('Email sent!', context);
                    }}
                    onFailure={restart}
                  />
                </ActionButton>
              )}
            />,
            <ActionButton key="code" action={confirmCode}>
              <AppGhostButton
                size={ButtonSize.medium}
                type={GhostButtonType.onPrimary}
                expanded={false}
                label={confirmCode?.label ?? 'Enter code manually'}
                onPressed={() => pushStep(confirmCode, context, query?.toQueryParameters())}
              />
            </ActionButton>,
          ]}
        />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  email: { fontWeight: '500' },
  picture: { flex: 1, alignSelf: 'center' },
});
