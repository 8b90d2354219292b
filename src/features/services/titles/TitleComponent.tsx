import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import type { TitleComponentData } from '@/features/shared/TitleComponentData';

/**
 * The title, and under it the subtitle when there is one. Laid out as a column of 5 between,
 * with the space on the subtitle rather than a spacer box: a page can hold thousands of titles.
 */
export function TitleComponent(props: { data: TitleComponentData; testID?: string }) {
  const { title, subtitle } = props.data;
  return (
    <View style={styles.column} testID={props.testID}>
      <AppText textType={TextType.headlineMedium} textVariant={TextVariant.tertiary} text={title} />
      {subtitle !== undefined ? (
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text={subtitle}
          style={styles.subtitle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  subtitle: { marginTop: 5 },
});
