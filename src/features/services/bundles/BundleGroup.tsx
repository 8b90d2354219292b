import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TextType } from '@/design_system/designEnums';
import { TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';

/** A titled row of bundle cards that scrolls sideways; the cards take the tallest one's height. */
export function BundleGroup(props: { textType: TextType; title: string; cards: ReactNode[] }) {
  return (
    <View style={styles.group}>
      <View style={styles.title}>
        <AppText textType={props.textType} textVariant={TextVariant.tertiary} text={props.title} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row}>{props.cards}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 15 },
  title: { paddingHorizontal: 20 },
  // stretch: every card as tall as the row
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 15, paddingHorizontal: 20 },
});
