/*
 * Draws the page's title in a padded box and marks it as a header for screen readers; the test id
 * sits on the box, not on the text.
 */
import { StyleSheet, View } from 'react-native';

import { TextType } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import type { TitleComponentData } from '@/features/shared/TitleComponentData';

/** The account settings page's title; its subtitle is not shown. */
export function AccountSettingsHeader(props: { data: TitleComponentData; testID?: string }) {
  return (
    <View style={styles.padded} testID={props.testID}>
      <AppText
        textType={TextType.displaySmall}
        text={props.data.title}
        accessibilityRole="header"
      />
    </View>
  );
}

const styles = StyleSheet.create({ padded: { paddingHorizontal: 20, paddingVertical: 10 } });
