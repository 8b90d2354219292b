import { useState } from 'react';
import {
  View,
  type ColorValue,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IllustrationDrawing, illustrationFile } from './illustrationFiles';
import {
  Alignment,
  fitPicture,
  type PictureAlignment,
  type PictureFit,
  type PictureSize,
} from './pictureLayout';

export type AppIllustrationProps = {
  /** File name under assets/illustrations/, without folder and extension. */
  name: string;
  alignment?: PictureAlignment;
  fit?: PictureFit;
  /** The current colour of the drawing: parts painted in currentColor take it. */
  color?: ColorValue;
  width?: number;
  height?: number;
  /** Layout of the box (flex, position) for pictures sized by their surroundings. */
  style?: StyleProp<ViewStyle>;
};

/**
 * One bundled illustration, scaled into its box and not clipped. Without `width` and `height`
 * the box keeps the drawing's proportions; an unknown name draws nothing.
 */
export function AppIllustration({
  name,
  alignment = Alignment.center,
  fit = 'contain',
  color,
  width,
  height,
  style,
}: AppIllustrationProps) {
  const file = illustrationFile(name);
  const [measured, setMeasured] = useState<PictureSize | null>(null);
  if (!file) return null;

  const own: PictureSize = { width: file.width, height: file.height };
  const fixed = width !== undefined && height !== undefined ? { width, height } : null;
  const box = fixed ?? measured;
  const aspectRatio = own.width / own.height;
  const boxStyle: ViewStyle = fixed
    ? fixed
    : width !== undefined
      ? { width, aspectRatio }
      : height !== undefined
        ? { height, aspectRatio }
        : { width: own.width, maxWidth: '100%' as DimensionValue, aspectRatio };
  const onLayout = fixed
    ? undefined
    : (event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setMeasured((previous) =>
          previous && previous.width === w && previous.height === h
            ? previous
            : { width: w, height: h },
        );
      };

  const rect = box ? fitPicture(fit, alignment, box, own) : null;
  return (
    <View
      style={[boxStyle, { overflow: 'visible' }, style]}
      onLayout={onLayout}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {rect ? (
        <IllustrationDrawing
          name={name}
          width={rect.width}
          height={rect.height}
          style={{ position: 'absolute', left: rect.left, top: rect.top }}
          preserveAspectRatio={fit === 'fill' ? 'none' : undefined}
          {...(color === undefined ? {} : { color })}
        />
      ) : null}
    </View>
  );
}
