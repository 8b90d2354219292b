import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { accessibleState } from '../accessibility/accessibleState';
import { TextType, TextVariant } from '../designEnums';
import { useMounted } from '../hooks/useMounted';
import { AppIcon } from '../pictures/AppIcon';
import { IconAsset } from '../pictures/IconAsset';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';
import { pickerSheetPresenter } from './pickerSheet';

export type ExpandableTileProps<T> = {
  columns: number;
  value?: T;
  options: ReadonlyMap<T, ReactNode>;
  /** The confirmed choice; the caller shows it by rebuilding the tile with the new value. */
  onChanged: (value: T) => void;
  sheetTitle: string;
  sheetHint: string;
  placeholder?: string;
  valueText?: string;
  testID?: string;
};

/** A row showing the current choice that opens a sheet of options; its chevron turns while the sheet is open. */
export function ExpandableTile<T>(props: ExpandableTileProps<T>) {
  const { value, options, placeholder, valueText } = props;
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const mounted = useMounted();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  // the app's picker sheet, which the shell plugs in; without one the tile offers nothing
  const onPress = async () => {
    const presenter = pickerSheetPresenter();
    if (!presenter) return;
    setOpen(true);
    await presenter({
      columns: props.columns,
      options,
      sheetTitle: props.sheetTitle,
      sheetHint: props.sheetHint,
      onChanged: props.onChanged,
      selected: value,
    });
    // the sheet may outlive the tile
    if (mounted()) setOpen(false);
  };

  const hasValue = value !== undefined && value !== null;
  const text = hasValue ? valueText : placeholder;
  const label =
    text !== undefined ? (
      <AppText
        textType={TextType.labelSmall}
        // the placeholder is text to read, so it takes the text grey rather than the line grey
        textVariant={hasValue ? TextVariant.grey80 : TextVariant.grey60}
        text={text}
      />
    ) : hasValue ? (
      (options.get(value as T) ?? null)
    ) : null;

  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        {...accessibleState({ expanded: open })}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          pressed ? { backgroundColor: colors.textButtonHighlight } : null,
        ]}
      >
        <View style={styles.row}>
          <Animated.View
            testID="expandable-tile-chevron"
            style={{
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
                },
              ],
            }}
          >
            <AppIcon icon={IconAsset.icExpandMore} color={colors.grey60} />
          </Animated.View>
          <View style={styles.label}>{label}</View>
        </View>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 25, paddingVertical: 15, borderRadius: 50 },
  // laid out right to left: the label at the start, the chevron at the end
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  label: { flex: 1 },
});
