/*
 * Draws one selectable number and holds no state of its own: the caller decides when it is busy,
 * what a press does and how both lines are styled. While busy, the press is disabled and assistive
 * technology is told the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LoaderType, TextVariant } from '@/design_system/designEnums';
import type { TextType } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** How one line of the tile is written. */
export type TileLine = { textType: TextType; fontWeight?: '500'; textVariant?: TextVariant };

/**
 * A number the pickers offer: the phone icon, or a loader while this very number is checked
 * (the tile does not react then), the number and its optional second line.
 */
export function NumberChoiceTile(props: {
  id: string;
  number: string;
  /**
   * An empty string counts as none, both for the second line and for the accessibility label.
   */
  subtitle?: string;
  busy: boolean;
  onPress: () => void;
  numberLine: TileLine;
  /**
   * Without a textVariant of its own this line is drawn in grey60; numberLine gets no such
   * default.
   */
  subtitleLine: TileLine;
}) {
  const { busy, numberLine, subtitleLine } = props;
  const { colors } = useAppTheme();
  return (
    <SemanticId id={props.id} color={colors.error}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.subtitle ? `${props.number}, ${props.subtitle}` : props.number}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={props.onPress}
        style={styles.tile}
      >
        <View style={styles.leading}>
          {busy ? (
            <AppLoader type={LoaderType.colorful} size={50} />
          ) : (
            <AppIcon icon={IconAsset.icMobile} />
          )}
        </View>
        <View style={styles.grow}>
          <AppText {...numberLine} text={props.number} />
          {props.subtitle ? (
            <AppText
              {...subtitleLine}
              textVariant={subtitleLine.textVariant ?? TextVariant.grey60}
              text={props.subtitle}
            />
          ) : null}
        </View>
      </Pressable>
    </SemanticId>
  );
}

/**
 * The leading box is as wide as the loader's size of 50, so the text does not shift when the icon
 * gives way to the loader.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  leading: { width: 50, alignItems: 'center' },
  grow: { flex: 1 },
});
