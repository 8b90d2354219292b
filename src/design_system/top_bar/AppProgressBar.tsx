import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

/** The step indicator of the multi-step flows: a bar filled to `value` (0 to 1). */
export function AppProgressBar(props: { value: number }) {
  const { colors } = useAppTheme();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { backgroundColor: colors.grey20 }]}
      testID="app-progress-bar"
    >
      <View
        testID="app-progress-bar-fill"
        style={[styles.bar, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { minHeight: 6, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
