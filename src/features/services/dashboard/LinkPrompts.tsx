/*
 * Shows a message with one button that leads to linking an account or a service. Both exported
 * prompts hand their text, action and default label to the shared Prompt, which draws them and
 * opens the action's native screen on a press. They differ only in those values, so a change to
 * Prompt affects both.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { LinkPromptActions } from './dashboardActions';

function Prompt(props: {
  text: string;
  action?: NativeScreenComponentAction;
  /**
   * Used when the action is missing or has no label of its own.
   */
  defaultLabel: string;
  testID?: string;
}) {
  // The context is read while rendering, since a hook cannot be called inside the press handler,
  // which then passes it on to openNativeScreen.
  const context = useWidgetContext();
  const { action } = props;
  // The button is given as a one-element array, which is why it needs a key.
  return (
    <View style={styles.fill} testID={props.testID}>
      <EmptyStateView text={props.text}>
        {[
          <ActionButton key="link" action={action}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.primary}
              icon={IconAsset.icAdd}
              label={action?.label ?? props.defaultLabel}
              onPressed={() => action && openNativeScreen(action, context)}
            />
          </ActionButton>,
        ]}
      </EmptyStateView>
    </View>
  );
}

/** For a user with billing accounts but no line: link a mobile number. */
export function LinkServicePrompt(props: { actions: LinkPromptActions; testID?: string }) {
  return (
    <Prompt
      text="Link your Nerika mobile number to view your bundle balances"
      action={props.actions.linkMobile}
      defaultLabel="Link service"
      testID={props.testID}
    />
  );
}

/** For a user with nothing linked. */
export function LinkPrompt(props: { actions: LinkPromptActions; testID?: string }) {
  return (
    <Prompt
      text="You have no linked accounts or services"
      action={props.actions.linkAll}
      defaultLabel="Add accounts and services"
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
