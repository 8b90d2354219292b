/*
 * Draws the clouds illustration over the card's width and fades it out with an SVG mask. This
 * takes two passes: the first render has width 0 and yields only the empty View, whose onLayout
 * then stores the real width and brings in the Svg.
 */
import { useId, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { IllustrationDrawing, illustrationFile } from '@/design_system/pictures/illustrationFiles';

/** The clouds fade out over this many points from their top. */
export const cloudsFadeHeight = 175;

/**
 * The clouds across the card's width from `top` down, faded out downwards by
 * a mask from opaque to transparent 175 points lower, clipped to the card.
 */
export function CloudsBackdrop(props: { top: number }) {
  const [width, setWidth] = useState(0);
  // The mask and its gradient are found through url(#id), so two backdrops need different ids.
  // useId can return characters such as colons, which are stripped to keep the reference readable.
  const maskId = `clouds-fade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const clouds = illustrationFile('clouds');
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Stands after the hooks, so their number stays the same on every render.
  if (!clouds) return null;
  // Keeps the drawing's proportions: 400 by 300 at a width of 200 becomes 150 high.
  const height = (width * clouds.height) / clouds.width;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.clip]}
      onLayout={onLayout}
      testID="billing-account-overview-clouds"
      aria-hidden
    >
      {width > 0 ? (
        <Svg width={width} height={height} style={{ marginTop: props.top }}>
          <Defs>
            <LinearGradient
              id={`${maskId}-ramp`}
              x1="0"
              y1="0"
              x2="0"
              y2={String(cloudsFadeHeight)}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor="#ffffff" stopOpacity={1} />
              <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
            </LinearGradient>
            <Mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width={width} height={height}>
              <Rect x="0" y="0" width={width} height={height} fill={`url(#${maskId}-ramp)`} />
            </Mask>
          </Defs>
          <G mask={`url(#${maskId})`}>
            <IllustrationDrawing name="clouds" width={width} height={height} />
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
