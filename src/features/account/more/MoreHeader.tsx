/*
 * Draws the heading of the "More" page and, under it, a button that opens the top-up screen. The
 * one action decides about the button: it is handed to ActionButton, gives the label, and is what
 * a press opens through openNativeScreen with the widget context.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { MoreHeaderActions } from './moreActions';

/** "More", and the shortcut to top up someone's number when the page offers it. */
export function MoreHeader(props: { actions: MoreHeaderActions; testID?: string }) {
  const context = useWidgetContext();
  const { topUp } = props.actions;
  // The button's props are worked out before ActionButton decides anything, so topUp may be
  // undefined here. That is why the label has a fallback and the press checks the action first.
  return (
    <View style={styles.padded} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AppText textType={TextType.displaySmall} text="More" accessibilityRole="header" />
        <ActionButton action={topUp}>
          <AppButton
            type={ButtonType.primary}
            icon={IconAsset.icTopups}
            label={topUp?.label ?? "Top up someone's number"}
            onPressed={() => topUp && openNativeScreen(topUp, context)}
          />
        </ActionButton>
      </AppFlex>
    </View>
  );
}

const styles = StyleSheet.create({ padded: { paddingHorizontal: 20, paddingVertical: 10 } });
