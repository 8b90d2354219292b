/*
 * Draws the deletion button and provides the bloc behind it. DeleteAccountFooter sets the bloc up
 * through ComponentBlocProvider, FooterButton looks it up from below, and a press opens the sheet
 * with that same bloc.
 */
import { StyleSheet, View } from 'react-native';

import { useNearestBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType } from '@/design_system/designEnums';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { DeleteAccountFooterBloc } from './DeleteAccountFooterBloc';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import type { DeleteAccountActions } from './deletionActions';

function FooterButton(props: { actions: DeleteAccountActions }) {
  // The lookup needs the provider above it, which is why the button is a component of its own. The
  // bloc then goes to the sheet as a prop, so the sheet does not depend on where it is mounted.
  const bloc = useNearestBloc<DeleteAccountFooterBloc>();
  const context = useWidgetContext();
  return (
    <View style={styles.padded}>
      <AppButton
        type={ButtonType.primary}
        // drawn even without the action: its sheet then only cancels
        label={props.actions.delete?.label ?? ''}
        onPressed={() => void showAppBottomSheet(context, () => <DeleteAccountSheet bloc={bloc} />)}
        testID="delete-account-footer-button"
      />
    </View>
  );
}

/** The deletion page's button, with the bloc that deletes the account. */
export function DeleteAccountFooter(props: { actions: DeleteAccountActions; testID?: string }) {
  return (
    <ComponentBlocProvider<DeleteAccountFooterBloc>
      data={undefined}
      actions={props.actions}
      createBloc={() => new DeleteAccountFooterBloc()}
      testID={props.testID}
    >
      <FooterButton actions={props.actions} />
    </ComponentBlocProvider>
  );
}

const styles = StyleSheet.create({ padded: { padding: 20 } });
