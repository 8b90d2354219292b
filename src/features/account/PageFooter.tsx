import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Bloc, BlocType } from '@/core/state';
import { BlocProvider } from '@/core/state';

/**
 * What a form puts under the page: its submit button. The content is drawn
 * apart from the form, so the form's bloc is handed to it again (still owned
 * by the form).
 */
export function PageFooter<B extends Bloc>(props: {
  bloc: B;
  type: BlocType<B>;
  children: ReactNode;
}) {
  return (
    <View style={styles.footer}>
      <BlocProvider create={() => props.bloc} type={props.type} owned={false}>
        {props.children}
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
