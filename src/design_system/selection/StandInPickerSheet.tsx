import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { OptionPickerBodyProps } from '../sheets/OptionPickerBody';
import { OptionPickerBody } from '../sheets/OptionPickerBody';
import { useAppTheme } from '../theme/AppThemeProvider';

export type StandInPickerSheetProps<T> = Omit<OptionPickerBodyProps<T>, 'onCancel' | 'testIDs'> & {
  onClose: () => void;
};

const testIDs = { option: 'picker-option', controls: 'picker' } as const;

/**
 * The tile's own sheet until the app's bottom-sheet helpers are plugged in
 * through `setPickerSheetPresenter`: the app sheet's body in a plain modal.
 * Confirm does nothing until one of the options is chosen.
 */
export function StandInPickerSheet<T>(props: StandInPickerSheetProps<T>) {
  const { colors } = useAppTheme();
  return (
    <Modal transparent animationType="slide" visible onRequestClose={props.onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={props.onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { backgroundColor: colors.bottomSheet }]}>
          <OptionPickerBody
            {...props}
            testIDs={testIDs}
            onConfirm={(value) => {
              props.onConfirm(value);
              props.onClose();
            }}
            onCancel={props.onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dismiss: { flex: 1 },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
