/*
 * Shows the colours of the current theme as small labelled squares. They are gathered from three
 * places, the colour scheme, the theme itself and its extension, into one list of name and colour
 * pairs, which is then drawn in order.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';
import type { Argb } from '../theme/argb';
import { toColorValue } from '../theme/argb';
import { GalleryCaption, GalleryRow, GallerySection } from './GallerySection';

function Swatch(props: { name: string; color: Argb }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColor, { backgroundColor: toColorValue(props.color) }]} />
      <GalleryCaption text={props.name} />
    </View>
  );
}

export function ColourSection() {
  const { theme, colorScheme, extension } = useAppTheme();
  // The names double as React keys and must stay unique; two entries may share a colour.
  const swatches: [string, Argb | undefined][] = [
    ['primary', colorScheme.primary],
    ['primaryContainer', colorScheme.primaryContainer],
    ['secondary', colorScheme.secondary],
    ['secondaryContainer', colorScheme.secondaryContainer],
    ['tertiary', colorScheme.tertiary],
    ['error', colorScheme.error],
    ['surface', colorScheme.surface],
    ['background', colorScheme.background],
    ['disabled', theme.disabledColor],
    ['gradientEnd', theme.gradientEndColor],
    ['grey100', extension.grey100],
    ['grey80', extension.grey80],
    ['grey60', extension.grey60],
    ['grey40', extension.grey40],
    ['grey20', extension.grey20],
    ['grey0', extension.grey0],
    ['success', extension.success],
    ['warning', extension.warning],
  ];
  // Only an undefined colour is left out. The test is not for falsiness, so any other value gets
  // its swatch.
  return (
    <GallerySection title="Colours" id="colours">
      <GalleryRow>
        {swatches.map(([name, color]) =>
          color === undefined ? null : <Swatch key={name} name={name} color={color} />,
        )}
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * The fixed grey border keeps a swatch visible when its colour equals the page background, as
 * `background` may.
 */
const styles = StyleSheet.create({
  swatch: { width: 108, alignItems: 'center', gap: 4 },
  swatchColor: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#7f7f7f',
  },
});
