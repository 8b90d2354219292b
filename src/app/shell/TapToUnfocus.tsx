import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blurFocusedElement } from './blurFocusedElement';

/**
 * A tap that no control below takes removes the focus from the focused element of the app, so
 * the keyboard closes. Controls (buttons, fields) take their taps first and never reach it.
 */
export function TapToUnfocus({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={blurFocusedElement}
      testID="tap-to-unfocus"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
