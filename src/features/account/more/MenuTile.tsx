/*
 * Draws one pressable menu row from an icon and a title, and leaves what a press does to its
 * caller. The icon goes to one end of the row, and the colour behind it changes while the row is
 * held down.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import type { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** A dense row of a menu: its icon, its title, the whole row one button. */
export function MenuTile(props: {
  icon: IconAsset;
  title: string;
  onPress: () => void;
  /**
   * When left out, the title uses labelSmall.
   */
  textType?: TextType;
  /** An icon at the end of the row instead of at its start. */
  trailing?: boolean;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Made once and placed at one of the two ends below. At the end it also needs space-between,
  // which pushes it away from the title.
  const icon = <AppIcon icon={props.icon} />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.tile, pressed ? { backgroundColor: colors.highlight } : null]}
    >
      <AppFlex
        direction="horizontal"
        spacing={16}
        crossAxisAlignment="center"
        mainAxisAlignment={props.trailing ? 'space-between' : 'flex-start'}
      >
        {props.trailing ? null : icon}
        <AppText
          textType={props.textType ?? TextType.labelSmall}
          textVariant={TextVariant.grey80}
          text={props.title}
        />
        {props.trailing ? icon : null}
      </AppFlex>
    </Pressable>
  );
}

/**
 * A minimum, not a fixed height, so larger text can make the row grow.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 48, paddingHorizontal: 20, paddingVertical: 8, justifyContent: 'center' },
});
