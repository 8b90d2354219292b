/*
 * Shows the current service id as a label and, when there is a choice, lets a tap open a bottom
 * sheet. The component keeps no state: the caller passes in the id to show, and the caller's
 * drawer function supplies the sheet's content. A choice made in the drawer therefore reaches this
 * label only through new props.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AvatarType, TextType, TextVariant } from '@/design_system/designEnums';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AppText } from '@/design_system/text/AppText';

/**
 * The current line; with more than one line a tap opens the drawer to choose
 * another, at most 80 % of the screen high.
 */
export function ServiceSelector(props: {
  serviceIds: readonly string[];
  /**
   * Shown as given and not looked up in serviceIds, so an id outside the list still appears.
   */
  currentServiceId: string;
  /** The drawer's content, built when it opens. */
  drawer: () => ReactNode;
}) {
  const { serviceIds, currentServiceId } = props;
  const context = useWidgetContext();
  const label = (
    <AppText
      textType={TextType.headlineSmall}
      textVariant={TextVariant.grey80}
      text={currentServiceId}
    />
  );
  // An empty list takes this branch too. It is the number of entries that counts, so with none or
  // one the label has no press handler.
  if (serviceIds.length <= 1) {
    return (
      <View style={styles.row} testID="service-id-label">
        {label}
      </View>
    );
  }
  // The window height is read at the tap, so the limit fits the screen as it is then: a height of
  // 800 lets the sheet grow to 640.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void showAppBottomSheet(context, props.drawer, {
          constraints: { maxHeight: Dimensions.get('window').height * 0.8 },
        })
      }
      style={styles.row}
      testID="service-id-label"
    >
      {label}
      <AppAvatar icon={IconAsset.icExpandMore} iconSize={20} size={24} type={AvatarType.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
});
