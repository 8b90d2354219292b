/*
 * Draws a one-line heading from the greeting's data, joining the label and the first name with a
 * single space. The label comes from the data, so the word "Hi" is only its default, set when the
 * data is parsed.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import type { AccountGreetingData } from './AccountGreetingData';

/** "Hi" and the user's first name. */
export function AccountGreeting(props: { data: AccountGreetingData; testID?: string }) {
  const { label, portavoFirstName } = props.data;
  return (
    <View style={styles.padding} testID={props.testID}>
      <AppText
        textType={TextType.displayMedium}
        textVariant={TextVariant.grey80}
        text={`${label} ${portavoFirstName}`}
        testID="portavo-summary-first-name"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
});
