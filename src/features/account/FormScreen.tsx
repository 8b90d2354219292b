import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppFlex } from '@/design_system/layout/AppFlex';

/** A sign-in form: its fields scroll above the keyboard, its button stays under the page. */
export function FormScreen(props: { footer?: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={props.testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppFlex spacing={20} crossAxisAlignment="stretch">
          {props.children}
        </AppFlex>
      </ScrollView>
      {props.footer ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
