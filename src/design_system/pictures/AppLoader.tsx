import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderType } from '../designEnums';
import { toColorValue, useAppTheme, withAlphaPercent } from '../theme';
import { LottiePlayer } from './LottiePlayer';
import type { LottieAnimationData } from './LottiePlayerProps';
import { loaderAnimation, tintedAnimation } from './loaderAnimation';

export type LoaderAxis = 'horizontal' | 'vertical';

export type AppLoaderProps = {
  /** colorful keeps the animation's colours; any other type paints it in grey60. */
  type: LoaderType;
  /** The animation's square side. */
  size: number;
  axis?: LoaderAxis;
  withBackground?: boolean;
  /** Milliseconds to wait before showing anything (quick operations never flash a loader). */
  delay?: number;
};

const hidden = { width: 0, height: 0 };

/** What a screen reader says of a loader: it has no value to tell. */
export const loaderLabel = 'Loading';

/** The dotted loading animation, tinted or in colour, optionally delayed. */
export function AppLoader({
  type,
  size,
  axis = 'vertical',
  withBackground = false,
  delay,
}: AppLoaderProps) {
  const { colorScheme, extension } = useAppTheme();
  const [visible, setVisible] = useState(() => !(delay !== undefined && delay > 0));
  // read as the loader is made: the first frame already has it, no later update
  const [animation] = useState<LottieAnimationData>(loaderAnimation);

  useEffect(() => {
    let mounted = true;
    const timer =
      delay !== undefined && delay > 0
        ? setTimeout(() => {
            if (mounted) setVisible(true);
          }, delay)
        : undefined;
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // the delay counts from the loader's creation only, as its timer is one-shot
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const painted = useMemo(
    () =>
      animation && type !== LoaderType.colorful
        ? tintedAnimation(animation, extension.grey60)
        : animation,
    [animation, type, extension.grey60],
  );

  if (!visible || !painted) return <View style={hidden} />;

  const horizontal = axis === 'horizontal';
  const window = horizontal
    ? { width: size * 0.5, height: size * 0.2 }
    : { width: size * 0.2, height: size * 0.5 };
  const strip = (
    <View style={[styles.window, window]}>
      <View
        style={{
          position: 'absolute',
          left: (window.width - size) / 2,
          top: (window.height - size) / 2,
          width: size,
          height: size,
          transform: horizontal ? [{ rotate: '90deg' }] : [],
        }}
      >
        <LottiePlayer animation={painted} width={size} height={size} loop />
      </View>
    </View>
  );

  return (
    <View
      style={styles.centre}
      testID="app-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={loaderLabel}
    >
      {withBackground ? (
        <View
          style={[
            styles.background,
            { backgroundColor: toColorValue(withAlphaPercent(colorScheme.background, 75)) },
          ]}
        >
          {strip}
        </View>
      ) : (
        strip
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  background: { borderRadius: 100, overflow: 'hidden' },
});
