import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { OptionTile } from '../selection/OptionTile';
import { isOfferedChoice } from '../selection/pickerSheet';
import { AppText } from '../text/AppText';
import { appDrawerOf, useOptionalAppDrawer } from './AppDrawer';
import { useCloseSheet } from './SheetRouteContext';

/** What the tile that opens the picker supplies. */
export type OptionPickerTile<T> = {
  readonly columns: number;
  readonly options: ReadonlyMap<T, ReactNode>;
  readonly onChanged: (value: T) => void;
  readonly sheetTitle: string;
  readonly sheetHint: string;
};

export type OptionPickerSheetProps<T> = {
  tile: OptionPickerTile<T>;
  /** The pending choice inside the sheet. */
  selected: T | undefined;
  onSelect: (value: T) => void;
};

export { isOfferedChoice } from '../selection/pickerSheet';

/** The sheet of an `ExpandableTile`: its options as a grid, a confirm and a cancel. */
export function OptionPickerSheet<T>({ tile, selected, onSelect }: OptionPickerSheetProps<T>) {
  const drawer = useOptionalAppDrawer();
  const close = useCloseSheet();
  const cell = { width: `${100 / Math.max(1, tile.columns)}%` as const };
  const chosen = isOfferedChoice(tile.options, selected);

  return (
    <View style={styles.column} testID="option-picker-sheet">
      <View style={styles.padded}>
        <AppText textType={TextType.displaySmall} text={tile.sheetTitle} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {[...tile.options.entries()].map(([value, view]) => (
          <View key={String(value)} style={[styles.cell, cell]}>
            <OptionTile
              testID={`option-picker-${String(value)}`}
              variant={Object.is(value, selected) ? CardVariant.primary : CardVariant.surface}
              raised
              onTap={() => {
                onSelect(value);
                // asked at the tap: a picker shown outside a sheet has no drawer to refresh
                appDrawerOf(drawer).refresh();
              }}
            >
              <View style={styles.optionContent}>{view}</View>
            </OptionTile>
          </View>
        ))}
      </ScrollView>
      <View style={styles.padded}>
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppOutlineButton
            testID="option-picker-confirm"
            size={ButtonSize.medium}
            type={OutlineButtonType.primary}
            label={tile.sheetHint}
            onPressed={
              chosen
                ? () => {
                    tile.onChanged(selected);
                    close();
                  }
                : undefined
            }
          />
          <AppGhostButton
            testID="option-picker-cancel"
            size={ButtonSize.medium}
            type={GhostButtonType.grey80}
            label="Cancel"
            onPressed={() => close()}
          />
        </AppFlex>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', flexShrink: 1 },
  padded: { padding: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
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
