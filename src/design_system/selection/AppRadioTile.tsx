/*
 * Draws one row of a radio group whose choice is held by the parent. The row keeps no state: it
 * compares its own value with the group's, and a tap only reports the wanted value through
 * `onChanged`. Nothing looks different until the parent passes a new `groupValue`. Details, when
 * given, are shown together with the row through an animated wrapper driven by the same selection.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '../designEnums';
import { accessibleState } from '../accessibility/accessibleState';
import { AnimatedVisibility } from '../layout/AnimatedVisibility';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';

export type AppRadioTileProps<T> = {
  value: T;
  /**
   * Undefined stands for no choice, which is also what a cleared toggleable row reports.
   */
  groupValue: T | undefined;
  /** None disables the row; a toggleable row reports no value when its selection is cleared. */
  onChanged?: (value: T | undefined) => void;
  label: string;
  /** Shown under the row while it is selected. */
  details?: ReactNode;
  toggleable?: boolean;
  testID?: string;
};

/** A radio row; tapping the selected row of a toggleable group clears the choice. */
export function AppRadioTile<T>(props: AppRadioTileProps<T>) {
  const { value, groupValue, onChanged, toggleable = false } = props;
  const { colors } = useAppTheme();
  // Objects match by reference, so an equal but newly built value does not count as selected; NaN
  // does match itself.
  const selected = Object.is(value, groupValue);
  const onPress = () => {
    if (!onChanged) return;
    if (selected) {
      if (toggleable) onChanged(undefined);
      // Leaves in both cases, so tapping the selected row of a plain group does not report the
      // same value again.
      return;
    }
    onChanged(value);
  };
  const ring = selected ? colors.primary : colors.grey60;

  // Built once because both returns below use it, either alone or inside the wrapper's builder.
  const row = (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      {...accessibleState({ checked: selected, disabled: !onChanged })}
      disabled={!onChanged}
      onPress={onPress}
      style={[styles.row, !onChanged ? styles.disabled : null]}
    >
      <View style={styles.radioBox}>
        <View style={[styles.ring, { borderColor: ring }]}>
          {selected ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
        </View>
      </View>
      <AppText
        textType={TextType.bodyLarge}
        textVariant={TextVariant.grey80}
        fontWeight={selected ? '500' : '400'}
        text={props.label}
        style={styles.title}
      />
    </Pressable>
  );
  // Only undefined skips the wrapper; null details still go through it. The builder draws the row
  // as well as the details, so the row itself must not be rendered a second time outside.
  if (props.details === undefined) return row;
  return (
    <AnimatedVisibility
      visible={selected}
      builder={(details) => (
        <View style={styles.column}>
          {row}
          {details}
        </View>
      )}
    >
      {props.details}
    </AnimatedVisibility>
  );
}

/**
 * Each radius is half its shape's size, 10 of 20 and 5 of 10, which keeps the ring and dot round;
 * change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    minHeight: 48,
  },
  disabled: { opacity: 0.5 },
  radioBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  // the title sits 10 closer to the radio than a stock row puts it
  title: { flexShrink: 1, marginLeft: 6 },
  column: { alignItems: 'stretch' },
});
