import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../buttons/AppButton';
import { ButtonSize, ButtonType, TextType, TextVariant } from '../designEnums';
import { AppFlex } from '../layout/AppFlex';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';
import { AppThemeExtension } from '../theme/AppThemeExtension';
import type { Argb } from '../theme/argb';
import { black, toColorValue, white } from '../theme/argb';
import { contrastRatio, minimumTextContrast } from '../theme/contrast';

/** The press of a sample that does nothing. */
export const noop = () => undefined;

/** One titled block of the gallery. */
export function GallerySection(props: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-section-${props.id}`}>
      <AppText
        textType={TextType.headlineSmall}
        textVariant={TextVariant.tertiary}
        text={props.title}
      />
      <AppFlex spacing={12} crossAxisAlignment="stretch" style={styles.body}>
        {props.children}
      </AppFlex>
    </View>
  );
}

/** A small caption over a sample. */
export function GalleryCaption(props: { text: string }) {
  return (
    <AppText
      textType={TextType.bodySmall}
      textVariant={TextVariant.grey60}
      text={props.text}
      textAlign="center"
    />
  );
}

/** The one primary button that a dialog or a result screen of the gallery offers. */
export function galleryActionButton(label: string) {
  return (
    <AppButton
      key={label}
      size={ButtonSize.medium}
      type={ButtonType.primary}
      label={label}
      onPressed={noop}
    />
  );
}

/** Samples side by side, wrapping. */
export function GalleryRow(props: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap: props.gap ?? 12 }]}>{props.children}</View>;
}

/**
 * A sample in a colour meant for fills, lines or the other theme: on the page
 * when it reads there, else on the first ground it reads on.
 */
export function ReadableGround(props: { color: Argb; children: ReactNode }) {
  const { theme } = useAppTheme();
  const grounds = [theme.colorScheme.background, AppThemeExtension.of(theme).grey100, white, black];
  const ground =
    grounds.find((candidate) => contrastRatio(props.color, candidate) >= minimumTextContrast) ??
    black;
  if (ground === theme.colorScheme.background) return props.children;
  return (
    <View style={[styles.ground, { backgroundColor: toColorValue(ground) }]}>{props.children}</View>
  );
}

/** The samples that belong on the primary colour (white buttons, white text). */
export function OnColourPanel(props: { children: ReactNode; secondary?: boolean }) {
  const { colors } = useAppTheme();
  const fill = props.secondary ? colors.secondary : colors.primary;
  return <View style={[styles.panel, { backgroundColor: fill }]}>{props.children}</View>;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16 },
  body: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  ground: { paddingHorizontal: 6, borderRadius: 4 },
  panel: {
    borderRadius: 10,
    padding: 12,
    gap: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});
