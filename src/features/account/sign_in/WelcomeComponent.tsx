/*
 * Draws the welcome page: a decorative arrow, the logo with two texts, and buttons for logging in,
 * creating an account and reading the terms. It keeps no state of its own; the page's actions
 * decide where the buttons lead. The first two open native screens, while the terms open in a web
 * view.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonType,
  GhostButtonType,
  OutlineButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { openWebView } from '@/pages/actions/openWebView';
import type { WelcomeActions } from './signInActions';

/** The first screen of a signed-out user, on its page's gradient: log in, create an account, or read the terms. */
export function WelcomeComponent(props: { actions: WelcomeActions; testID?: string }) {
  // Each action can be missing, so the handlers check theirs before opening it and the labels have
  // a fallback text.
  const { login, createAccount, terms } = props.actions;
  const context = useWidgetContext();
  const { width } = useWindowDimensions();
  // The arrow takes 45% of the window's width, so 180 in a window 400 wide. The hook draws the
  // page again when the window changes, as on rotation, and the size follows.
  const arrowWidth = width * 0.45;
  // The arrow comes first so that the later content is painted over it, and it takes no touches.
  // Its frame and its picture share one width, which keeps the offset from the right edge exact.
  return (
    <View style={styles.page} testID={props.testID}>
      <View pointerEvents="none" style={[styles.arrow, { width: arrowWidth }]}>
        <AppIllustration name="nerika_arrow" width={arrowWidth} />
      </View>
      <AppFlex spacing={20} crossAxisAlignment="flex-start" style={styles.top}>
        <AppIllustration name="logo" height={72} />
        <AppText
          textType={TextType.displayMedium}
          textVariant={TextVariant.onPrimary}
          text="Welcome to the Nerika app"
        />
        <AppText
          textType={TextType.headlineSmall}
          textVariant={TextVariant.onPrimary}
          fontWeight="400"
          text="Log in with your Portavo account or create a new account"
        />
      </AppFlex>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <ActionButton action={login}>
            <AppButton
              type={ButtonType.secondary}
              label={login?.label ?? 'Log in with Portavo'}
              onPressed={() => login && openNativeScreen(login, context)}
            />
          </ActionButton>
          <ActionButton action={createAccount}>
            <AppOutlineButton
              type={OutlineButtonType.onPrimary}
              label={createAccount?.label ?? 'Create a new account'}
              onPressed={() => createAccount && openNativeScreen(createAccount, context)}
            />
          </ActionButton>
        </AppFlex>
        <ActionButton action={terms}>
          <AppGhostButton
            type={GhostButtonType.onPrimary}
            expanded
            label={terms?.label ?? 'Terms and Conditions'}
            onPressed={() => terms && void openWebView(terms, context, { openLinksOutside: true })}
          />
        </ActionButton>
      </AppFlex>
    </View>
  );
}

/**
 * The arrow's negative offsets put it 50 above and 40 past the right edge of the page; of a width
 * of 180, 140 stay inside. "overflow" has to stay visible, or the page would clip the part
 * outside. An absolute position also keeps the arrow out of the "space-between" layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'space-between', overflow: 'visible' },
  // behind the rest, partly off the screen at the top right
  arrow: { position: 'absolute', top: -50, right: -40 },
  top: { paddingTop: 40 },
});
