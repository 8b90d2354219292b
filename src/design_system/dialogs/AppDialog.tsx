/*
 * Lays out a dialog's content as one stretched column of three blocks: a padded heading block, the
 * caller's body and a padded block of actions. It holds no state and closes nothing itself; what a
 * button does is up to the node the caller passes in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '../designEnums';
import { AppFlex } from '../layout/AppFlex';
import type { TextPlaceholders } from '../text/AppText';
import { AppText } from '../text/AppText';

export type AppDialogProps = {
  title: string;
  /**
   * Left out only when undefined; an empty string still takes its place below the title.
   */
  text?: string;
  /**
   * Placed between the two padded blocks without padding of its own, so it can reach the full
   * width and must bring any inset it needs.
   */
  body?: ReactNode;
  /** The caller's buttons; there are none by default. */
  actions: ReactNode[];
  /**
   * Applied to the title only, not to the text.
   */
  titlePlaceholders?: TextPlaceholders;
};

/** The content of a confirmation sheet: title, optional text and body, then the actions. */
export function AppDialog({ title, text, body, actions, titlePlaceholders }: AppDialogProps) {
  return (
    <View style={styles.column} testID="app-dialog">
      <View style={styles.padded}>
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppText
            textType={TextType.headlineLarge}
            textVariant={TextVariant.grey80}
            text={title}
            placeholders={titlePlaceholders}
            testID="app-dialog-title"
            accessibilityRole="header"
          />
          {text !== undefined ? (
            <AppText
              textType={TextType.bodyMedium}
              textVariant={TextVariant.grey80}
              text={text}
              testID="app-dialog-text"
            />
          ) : null}
        </AppFlex>
      </View>
      {body ?? null}
      <View style={styles.padded}>
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          {actions}
        </AppFlex>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  padded: { padding: 20 },
});
