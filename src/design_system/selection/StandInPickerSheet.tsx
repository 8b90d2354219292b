import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppGhostButton } from '../buttons/AppGhostButton';
import { AppOutlineButton } from '../buttons/AppOutlineButton';
import {
  ButtonSize,
  CardVariant,
  GhostButtonType,
  OutlineButtonType,
  TextType,
} from '../designEnums';
import { AppFlex } from '../layout/AppFlex';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';
import { OptionTile } from './OptionTile';
import { isOfferedChoice } from './pickerSheet';

export type StandInPickerSheetProps<T> = {
  columns: number;
  options: ReadonlyMap<T, ReactNode>;
  sheetTitle: string;
  sheetHint: string;
  selected: T | undefined;
  onSelect: (value: T) => void;
  onConfirm: (value: T) => void;
  onClose: () => void;
};

/**
 * The tile's own sheet until the app's bottom-sheet helpers are plugged in
 * through `setPickerSheetPresenter`: the choices as a grid, a confirm and a
 * cancel. Confirm does nothing until one of the options is chosen.
 */
export function StandInPickerSheet<T>(props: StandInPickerSheetProps<T>) {
  const { colors } = useAppTheme();
  const { selected } = props;
  const cell = { width: `${100 / Math.max(1, props.columns)}%` as const };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={props.onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={props.onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { backgroundColor: colors.bottomSheet }]}>
          <View style={styles.padded}>
            <AppText textType={TextType.displaySmall} text={props.sheetTitle} />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
            {[...props.options.entries()].map(([value, view]) => (
              <View key={String(value)} style={[styles.cell, cell]}>
                <OptionTile
                  testID={`picker-option-${String(value)}`}
                  variant={Object.is(value, selected) ? CardVariant.primary : CardVariant.surface}
                  raised
                  onTap={() => props.onSelect(value)}
                >
                  <View style={styles.optionContent}>{view}</View>
                </OptionTile>
              </View>
            ))}
          </ScrollView>
          <View style={styles.padded}>
            <AppFlex spacing={10} crossAxisAlignment="stretch">
              <AppOutlineButton
                testID="picker-confirm"
                size={ButtonSize.medium}
                type={OutlineButtonType.primary}
                label={props.sheetHint}
                onPressed={
                  isOfferedChoice(props.options, selected)
                    ? () => {
                        props.onConfirm(selected);
                        props.onClose();
                      }
                    : undefined
                }
              />
              <AppGhostButton
                testID="picker-cancel"
                size={ButtonSize.medium}
                type={GhostButtonType.grey80}
                label="Cancel"
                onPressed={props.onClose}
              />
            </AppFlex>
          </View>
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
  padded: { padding: 20 },
  scroll: { flexGrow: 0 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 15,
  },
  cell: { padding: 5 },
  optionContent: { minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
