/*
 * Draws one paragraph of text taken from the page data, with its own padding around it; it keeps
 * no state and decides nothing, so new wording comes with the data and needs no change here.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import type { InformationComponentData } from './deletionActions';

/** What deleting the account means, as the server words it. */
export function DeleteAccountInformation(props: {
  data: InformationComponentData;
  testID?: string;
}) {
  return (
    <View style={styles.padded} testID={props.testID}>
      <AppText
        textType={TextType.bodyMedium}
        textVariant={TextVariant.grey80}
        text={props.data.information}
      />
    </View>
  );
}

const styles = StyleSheet.create({ padded: { paddingHorizontal: 20, paddingVertical: 10 } });
