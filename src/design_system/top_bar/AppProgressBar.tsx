import { StyleSheet, View } from 'react-native';

import { accessibleValue } from '../accessibility/accessibleState';
import { useAppTheme } from '../theme/AppThemeProvider';

export type AppProgressBarProps = {
  /** 0 to 1. */
  value: number;
  /** The flow's number of steps: the bar then tells the step a user is on. */
  steps?: number;
  /** What the bar measures. */
  label?: string;
};

/** The step indicator of the multi-step flows: a bar filled to `value` (0 to 1). */
export function AppProgressBar({ value, steps, label = 'Progress' }: AppProgressBarProps) {
  const { colors } = useAppTheme();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = Math.round(fraction * 100);
  const text =
    steps !== undefined && steps > 0
      ? `Step ${Math.max(1, Math.round(fraction * steps))} of ${steps}`
      : `${percent}%`;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...accessibleValue({ min: 0, max: 100, now: percent, text })}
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
