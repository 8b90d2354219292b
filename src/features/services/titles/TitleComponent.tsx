import { StyleSheet } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import type { TitleComponentData } from '@/features/shared/TitleComponentData';

/** The title, and under it the subtitle when there is one. */
export function TitleComponent(props: { data: TitleComponentData; testID?: string }) {
  const { title, subtitle } = props.data;
  return (
    <AppFlex
      spacing={5}
      crossAxisAlignment="flex-start"
      style={styles.padding}
      testID={props.testID}
    >
      <AppText textType={TextType.headlineMedium} textVariant={TextVariant.tertiary} text={title} />
      {subtitle !== undefined ? (
        <AppText textType={TextType.bodyMedium} textVariant={TextVariant.grey60} text={subtitle} />
      ) : null}
    </AppFlex>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingVertical: 10 },
});
