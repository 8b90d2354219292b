/*
 * Draws the two end pages of an account deletion, one for success and one for failure. Both are
 * stateless: they receive the parsed actions, fill a shared result layout with fixed texts and a
 * picture, and hand the actions to one common button. That button opens the screen of the `back`
 * action, so the page data decides where the user goes next.
 */
import { StyleSheet, View } from 'react-native';

import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { DeleteAccountResultActions } from './deletionActions';

/**
 * `back` is optional, and without it the press handler does nothing. `replace: true` asks for the
 * result page to be replaced instead of being kept under the next screen.
 */
function BackButton(props: { actions: DeleteAccountResultActions; label: string }) {
  const context = useWidgetContext();
  const { back } = props.actions;
  return (
    <ActionButton action={back}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        label={props.label}
        onPressed={() => back && openNativeScreen(back, context, { replace: true })}
        testID="delete-account-result-button"
      />
    </ActionButton>
  );
}

type ResultProps = { actions: DeleteAccountResultActions; testID?: string };

/** The account is gone; the signed-out user stays here until leaving for the login. */
export function DeleteAccountSuccess({ actions, testID }: ResultProps) {
  // The button prefers the label of the `back` action: with no action, or an action without a
  // label, it reads "Back to home". The failure page uses that fixed text in every case.
  return (
    <View style={styles.fill} testID={testID}>
      <ResultView
        safeArea
        title="Your account has been successfully deleted"
        picture={<AppIllustration name="success_illustration" style={styles.picture} />}
        buttons={[
          <BackButton key="back" actions={actions} label={actions.back?.label ?? 'Back to home'} />,
        ]}
      />
    </View>
  );
}

/** The account and the session are as they were. */
export function DeleteAccountFailure({ actions, testID }: ResultProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <ResultView
        safeArea
        title={'Something went\n wrong'}
        description={'We have encountered an issue.\n Please try again later'}
        picture={<AppIllustration name="unsuccess_illustration" style={styles.picture} />}
        buttons={[<BackButton key="back" actions={actions} label="Back to home" />]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1, alignSelf: 'center' },
});
