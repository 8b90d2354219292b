/*
 * Tells the user that a mail was sent and offers two ways on: sending it again or typing the code.
 * The caller supplies wording, actions and query, so both flows share the layout. The bloc
 * provided here serves the re-send button below it, while the code button only opens a screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { GhostButtonType, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { QueryMap } from '@/core/navigation/location';
import type { EmailFlow } from './EmailNameFormBloc';
import { EmailNameFormBloc } from './EmailNameFormBloc';
import type { ForgotPasswordAction, VerifyEmailAction } from './registrationActions';
import { ResendEmailButton } from './ResendEmailButton';

/** The "mail is on its way" screen of both flows: re-send on a countdown, or type the code. */
export function SentMessage(props: {
  /**
   * Picks the query and the request type of the re-send button, so it must agree with verifyEmail.
   */
  flow: EmailFlow;
  title: string;
  /** With "{email}" where the address stands. */
  text: string;
  /**
   * Only for display; null reads "your email". The re-send button takes its address from the route
   * query, not from here.
   */
  email: string | null;
  /**
   * ResendEmailButton casts this by flow without checking it, so a mismatched action would not be
   * noticed by the compiler.
   */
  verifyEmail?: VerifyEmailAction | ForgotPasswordAction;
  /**
   * When absent, the button label falls back to "Enter code manually" and the press handler opens
   * nothing.
   */
  enterCode?: NativeScreenComponentAction;
  /** What the code screen is opened with; none when the page has no query. */
  query: QueryMap | undefined;
  testID?: string;
}) {
  const { enterCode } = props;
  const context = useWidgetContext();
  // A new bloc starts with empty fields and shares nothing with the form screen's bloc, which is
  // why ResendEmailButton has to prefill it. The provider must enclose that button, as it finds
  // the bloc through useBloc.
  return (
    <BlocProvider create={() => new EmailNameFormBloc()}>
      <View style={styles.page} testID={props.testID}>
        <ResultView
          title={props.title}
          picture={<AppIllustration name="email_sent_illustration" style={styles.picture} />}
          description={
            <AppText
              textType={TextType.bodyMedium}
              textAlign="center"
              text={props.text}
              placeholders={{
                email: <Text style={styles.email}>{props.email ?? 'your email'}</Text>,
              }}
            />
          }
          buttons={[
            <ResendEmailButton key="resend" flow={props.flow} action={props.verifyEmail} />,
            <ActionButton key="code" action={enterCode}>
              <AppGhostButton
                type={GhostButtonType.onPrimary}
                expanded
                label={enterCode?.label ?? 'Enter code manually'}
                onPressed={() =>
                  enterCode && openNativeScreen(enterCode, context, { params: props.query })
                }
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
  picture: { flex: 1, alignSelf: 'stretch' },
});
