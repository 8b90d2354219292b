/*
 * Asks for the final confirmation and starts the deletion through a bloc that is passed in, not
 * created here. "Proceed" calls `submit`, the bloc's status marks the button as busy, and a
 * settled status closes the sheet. Moving to the result page is left to the bloc, so a sheet
 * closed early changes nothing about the outcome; "Cancel" closes the sheet and does not stop a
 * request that is already running.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { AppText } from '@/design_system/text/AppText';
import type { DeleteAccountFooterBloc } from './DeleteAccountFooterBloc';

/** The last question before the deletion; the outcome closes it, the bloc moves on. */
export function DeleteAccountSheet(props: { bloc: DeleteAccountFooterBloc }) {
  const { bloc } = props;
  const context = useWidgetContext();
  const closeSheet = useCloseSheet();
  const status = useBlocState(bloc.status);
  // Loading is passed over, so the sheet stays open while the request runs. The bloc emits the
  // outcome before it navigates, on success as on failure.
  useBlocListener(bloc.status, (state) => {
    if (state.isSuccess || state.isFailure) closeSheet();
  });
  // Undefined when the page came without the deletion action; "Proceed" is then not drawn and only
  // "Cancel" remains.
  const remove = bloc.actions?.delete;
  return (
    <View style={styles.padded} testID="delete-account-sheet">
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AppText
          textType={TextType.displaySmall}
          text="Delete Portavo Account"
          accessibilityRole="header"
        />
        <AppText
          textType={TextType.bodyMedium}
          fontWeight="400"
          text="Are you sure you want to completely delete your Portavo account?"
        />
        <ActionButton action={remove}>
          <AppButton
            type={ButtonType.primary}
            label="Proceed"
            busy={status.isLoading}
            onPressed={() => void bloc.submit(context.navigation)}
            testID="delete-account-proceed-button"
          />
        </ActionButton>
        <Pressable
          accessibilityRole="button"
          onPress={() => closeSheet()}
          style={styles.cancel}
          testID="delete-account-cancel-button"
        >
          <AppText textType={TextType.labelSmall} textVariant={TextVariant.grey80} text="Cancel" />
        </Pressable>
      </AppFlex>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
  cancel: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
