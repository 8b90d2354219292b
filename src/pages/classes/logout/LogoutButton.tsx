/*
 * Draws a pressable row with a sign-out icon and a label, and opens a bottom sheet with the
 * log-out question when it is pressed. The label comes from the registered system actions, read at
 * render. The user bloc is passed along to the sheet because the dialog inside looks up a UserBloc
 * from its surroundings. Nothing is logged out here: that begins with the dialog's confirm button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { userBloc } from '@/core/registry/serviceKeys';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AppText } from '@/design_system/text/AppText';
import { toColorValue, transparent } from '@/design_system/theme/argb';
import { systemActions } from '../../actions/SystemActions';
import { LogoutDialog } from './LogoutDialog';

export const defaultLogoutLabel = 'Log out';
/**
 * Converted once at module load and shared by the icon's and the label's wrappers.
 */
const tagColor = toColorValue(transparent);

/** The last row of the More menu and of the error page: asks, then logs out. */
export function LogoutButton() {
  const context = useWidgetContext();
  // The fallback uses || and not ??, so an empty label is replaced just like a missing one: '' and
  // undefined both show "Log out".
  const label = systemActions().logout.label || defaultLogoutLabel;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => void showAppBottomSheet(context, () => <LogoutDialog />, { bloc: userBloc() })}
      testID="logout-button"
    >
      <AppFlex
        direction="horizontal"
        spacing={10}
        mainAxisAlignment="flex-start"
        crossAxisAlignment="center"
        mainAxisSize="min"
        style={styles.centred}
      >
        <SemanticId id="logout-icon" color={tagColor}>
          <View>
            <AppIcon icon={IconAsset.icSignOut} />
          </View>
        </SemanticId>
        <SemanticId id="logout-label" color={tagColor}>
          <AppText textType={TextType.labelSmall} textVariant={TextVariant.primary} text={label} />
        </SemanticId>
      </AppFlex>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    paddingHorizontal: 20,
    paddingVertical: 3,
    minHeight: 56,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  centred: { alignSelf: 'center' },
});
