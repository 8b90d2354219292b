/*
 * Stacks two full-size layers: the picture behind, the readable text and optional actions in
 * front. The back layer repeats the text unseen, so its height pushes the picture down by the same
 * amount as the real text, without measuring anything.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '../designEnums';
import { AppFlex } from '../layout/AppFlex';
import { AppIllustration } from '../pictures/AppIllustration';
import { Alignment } from '../pictures/pictureLayout';
import { AppText } from '../text/AppText';

/** What an empty list shows: its text, the empty-state picture 75 below it, optional actions. */
export function EmptyStateView(props: { text: string; children?: ReactNode[] }) {
  const { text, children } = props;
  // One element is used in both layers, so the copy cannot differ from the shown text in wording
  // or style.
  const textView = (
    <AppText textType={TextType.displaySmall} textVariant={TextVariant.tertiary} text={text} />
  );
  return (
    <View style={styles.stack} testID="empty-state-view">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AppFlex spacing={75} crossAxisAlignment="stretch" style={styles.fill}>
          {/* an invisible copy of the text, so the picture starts 75 below it whatever its height */}
          <View style={[styles.copyPadding, styles.invisible]} aria-hidden>
            {textView}
          </View>
          <View style={styles.fill}>
            <AppIllustration
              name="empty_state"
              alignment={Alignment.topCenter}
              fit="fitWidth"
              style={styles.picture}
            />
          </View>
        </AppFlex>
      </View>
      <View style={[styles.front, styles.textPadding]}>
        <View style={styles.loose}>{textView}</View>
        {children && children.length > 0 ? (
          <AppFlex spacing={20} crossAxisAlignment="stretch">
            {children}
          </AppFlex>
        ) : null}
      </View>
    </View>
  );
}

/**
 * copyPadding must keep the same sides and top as textPadding, or the copy would wrap or start
 * differently and the picture would shift. With a text 60 high the picture starts at 40 + 60 + 75
 * = 175. The copy is hidden by opacity because it must still take up its height.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  invisible: { opacity: 0 },
  textPadding: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 40 },
  copyPadding: { paddingHorizontal: 20, paddingTop: 40 },
  front: { flex: 1, justifyContent: 'space-between', alignItems: 'stretch' },
  loose: { flexShrink: 1 },
});
