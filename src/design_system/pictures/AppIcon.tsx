import { createElement } from 'react';
import { View, type ColorValue, type ViewProps } from 'react-native';

import { useAppTheme } from '../theme';
import type { IconAsset } from './IconAsset';
import { useIconTint } from './IconTint';
import { useIconDrawing } from './iconFiles';

export type AppIconProps = {
  icon: IconAsset;
  /** Paints the whole icon; without it the surroundings' tint, else the primary colour. */
  color?: ColorValue;
  /** Announced by screen readers; without it the icon is left out of the accessibility tree. */
  semanticLabel?: string;
  /** Width and height; the file's own size (24) when unset. */
  size?: number;
};

// the files' own width and height (their view box)
const iconFileSize = 24;

const hiddenFromAccessibility: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

/** One bundled icon in one colour. */
export function AppIcon({ icon, color, semanticLabel, size }: AppIconProps) {
  const tint = useIconTint();
  const { colors } = useAppTheme();
  const { drawing, pending } = useIconDrawing(icon.fileName);
  if (!drawing && !pending) return null;

  const paint = color ?? tint ?? colors.primary;
  const accessibility: ViewProps = semanticLabel
    ? { accessible: true, role: 'img', accessibilityLabel: semanticLabel }
    : hiddenFromAccessibility;
  // an icon whose code is still coming holds its place, so nothing moves when it draws
  if (!drawing) {
    const side = size ?? iconFileSize;
    return <View {...accessibility} style={{ width: side, height: side }} />;
  }
  return (
    <View {...accessibility}>
      {createElement(drawing, {
        color: paint,
        ...(size === undefined ? {} : { width: size, height: size }),
      })}
    </View>
  );
}
