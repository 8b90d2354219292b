/*
 * Renders the filled button by combining three inputs: colours from the theme, measurements from
 * the size, and press feedback from a hook. A single `active` flag feeds the colours, the feedback
 * and the press props, so they agree on whether the button responds. ButtonBody then stacks the
 * parts: shadow underneath, pill above it, gradient inside the pill and the label row on top.
 */
import { Animated, StyleSheet } from 'react-native';

import { ButtonSize, ButtonType } from '../designEnums';
import { GradientFill } from '../layout/GradientFill';
import type { IconAsset } from '../pictures/IconAsset';
import { useAppTheme } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { appButtonColors } from './buttonColors';
import { buttonGeometry } from './buttonGeometry';
import { ButtonBody, ButtonLabel, IconLabelRow } from './ButtonParts';
import { usePressFeedback } from './usePressFeedback';

export type AppButtonProps = {
  size?: ButtonSize;
  type?: ButtonType;
  busy?: boolean;
  /** Takes the full width, the label centred between the icon and its invisible copy. */
  expanded?: boolean;
  icon?: IconAsset;
  /** None disables the button. */
  onPressed?: () => void;
  label: string;
  testID?: string;
};

/** The filled pill: a gradient or flat fill, and a shadow while pressed. */
export function AppButton(props: AppButtonProps) {
  // Unlike the ghost button, this one is expanded by default. A medium size means a minimum height
  // of 50 and a label of 16.
  const {
    size = ButtonSize.medium,
    type = ButtonType.primary,
    busy = false,
    expanded = true,
  } = props;
  const { theme } = useAppTheme();
  // Busy counts as inactive even when a handler is present, so the gradient and shadow go while
  // the loader shows.
  const active = !!props.onPressed && !busy;
  const geometry = buttonGeometry(size);
  const colors = appButtonColors(theme, type, active);
  const content = toColorValue(colors.content);
  const feedback = usePressFeedback(active, geometry.pressedScale);

  const label = (
    <ButtonLabel text={props.label} size={geometry.labelSize} color={content} grow={expanded} />
  );

  // An absent shadow is passed as null, not undefined. ButtonBody drops its stacking view only for
  // undefined, so null keeps the pill at the same place in the tree when the button turns busy;
  // otherwise it would be remounted.
  return (
    <ButtonBody
      feedback={feedback}
      button={{ active, busy, onPressed: props.onPressed, testID: props.testID }}
      style={expanded ? styles.expanded : styles.tight}
      pillStyle={[
        styles.pill,
        { minHeight: geometry.minHeight, backgroundColor: toColorValue(colors.fill) },
      ]}
      loaderSize={geometry.loaderSize}
      contentStyle={styles.content}
      underlay={
        colors.shadow !== null ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.shadow,
              {
                opacity: feedback.shadowOpacity,
                backgroundColor: toColorValue(colors.shadow),
                shadowColor: toColorValue(colors.shadow),
              },
            ]}
          />
        ) : null
      }
      fill={
        colors.gradient ? (
          <GradientFill
            from={toColorValue(colors.gradient[0])}
            to={toColorValue(colors.gradient[1])}
            testID="button-gradient"
          />
        ) : null
      }
    >
      <IconLabelRow icon={props.icon} color={content} gap={geometry.iconGap} copy={expanded}>
        {label}
      </IconLabelRow>
    </ButtonBody>
  );
}

/**
 * The pill clips its own children so the gradient follows the rounded ends. The shadow is a
 * sibling behind it, centred by its percentages: on a 200 wide button it starts at 15 and is 170
 * wide, leaving 15 on the right.
 */
const styles = StyleSheet.create({
  expanded: { alignSelf: 'stretch' },
  tight: {},
  shadow: {
    position: 'absolute',
    bottom: 0,
    left: '7.5%',
    width: '85%',
    height: '50%',
    borderRadius: 50,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 20,
    shadowOpacity: 1,
  },
  pill: {
    borderRadius: 50,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  content: { alignSelf: 'stretch', justifyContent: 'center' },
});
