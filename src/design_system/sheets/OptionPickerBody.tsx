/*
 * Lays out a picker from its props alone: a title, a scrolling grid of option tiles, and the two
 * buttons. It keeps no state. A tap goes out through `onSelect`, and the highlight moves only when
 * the owner renders it again with the new `selected`. The same value decides whether confirm can
 * be pressed.
 */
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

export type OptionPickerBodyProps<T> = {
  columns: number;
  /**
   * The map's order is the order in the grid. Each key also becomes a React key and a test id
   * through `String(value)`, so two keys with the same text, such as 5 and '5', would clash.
   */
  options: ReadonlyMap<T, ReactNode>;
  sheetTitle: string;
  /**
   * Shown as the label of the confirm button.
   */
  sheetHint: string;
  /** The pending choice. */
  selected: T | undefined;
  /**
   * Called on every tap, also on the option that is already chosen.
   */
  onSelect: (value: T) => void;
  /** Only ever with one of the options. */
  onConfirm: (value: T) => void;
  onCancel: () => void;
  /** The starts of the test ids: of each option, and of the body and its buttons. */
  testIDs: { readonly option: string; readonly controls: string };
};

/** What every option picker shows: its options as a grid, a confirm and a cancel. */
export function OptionPickerBody<T>(props: OptionPickerBodyProps<T>) {
  const { selected, testIDs } = props;
  // Five columns give cells of 20 %, three give a third each. A count of 0 or less is treated as
  // 1, which avoids dividing by zero and gives full-width cells.
  const cell = { width: `${100 / Math.max(1, props.columns)}%` as const };
  // `Object.is` finds a chosen NaN, as the map's own lookup does; `===` would not. The confirm
  // handler holds the `selected` of this render, so it does not see a tap that has not been drawn
  // yet.
  return (
    <View style={styles.column} testID={`${testIDs.controls}-sheet`}>
      <View style={styles.padded}>
        <AppText
          textType={TextType.displaySmall}
          text={props.sheetTitle}
          accessibilityRole="header"
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {[...props.options.entries()].map(([value, view]) => (
          <View key={String(value)} style={[styles.cell, cell]}>
            <OptionTile
              testID={`${testIDs.option}-${String(value)}`}
              variant={Object.is(value, selected) ? CardVariant.primary : CardVariant.surface}
              pressed={Object.is(value, selected)}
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
            testID={`${testIDs.controls}-confirm`}
            size={ButtonSize.medium}
            type={OutlineButtonType.primary}
            label={props.sheetHint}
            onPressed={
              isOfferedChoice(props.options, selected) ? () => props.onConfirm(selected) : undefined
            }
          />
          <AppGhostButton
            testID={`${testIDs.controls}-cancel`}
            size={ButtonSize.medium}
            type={GhostButtonType.grey80}
            label="Cancel"
            onPressed={props.onCancel}
          />
        </AppFlex>
      </View>
    </View>
  );
}

/**
 * Only the grid may shrink. When the sheet reaches its maximum height the options scroll, while
 * the title and the buttons keep their size.
 */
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
