/*
 * Draws a rounded card whose background and foreground both come from one variant, and hands the
 * foreground down so that content without its own colour matches it. `cardColors` turns the theme
 * and the variant into a pair of colours; `OptionTile` converts the pair and wraps the children in
 * a text style and an icon tint. Whether `onTap` is given then picks one of two trees: a button,
 * or a plain view that can carry a gradient.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import type { ColorValue } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CardVariant } from '../designEnums';
import { GradientFill } from '../layout/GradientFill';
import { IconTintProvider } from '../pictures/IconTint';
import type { AppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { AppThemeExtension } from '../theme/AppThemeExtension';
import type { Argb } from '../theme/argb';
import { toColorValue } from '../theme/argb';
import { DefaultTextStyle } from '../theme/DefaultTextStyle';

export type OptionTileProps = {
  variant?: CardVariant;
  /** Off: the card lies flat. */
  raised?: boolean;
  onTap?: () => void;
  /**
   * Draws a frame over the card and also tints its shadow; without it the shadow takes the card's
   * own background colour.
   */
  borderColor?: ColorValue;
  children?: ReactNode;
  testID?: string;
  /** A tappable card's name for screen readers, when its content does not say it. */
  accessibilityLabel?: string;
  /** A tappable card that switches a choice on and off: whether it is on. */
  pressed?: boolean;
};

/** The background and foreground pair of a card variant. */
export function cardColors(
  theme: AppTheme,
  variant: CardVariant,
): { background: Argb; foreground: Argb } {
  const scheme = theme.colorScheme;
  switch (variant) {
    case CardVariant.primary:
      return { background: scheme.primary, foreground: scheme.onPrimary };
    case CardVariant.secondary:
      return { background: scheme.secondary, foreground: scheme.onSecondary };
    case CardVariant.surface:
      return { background: scheme.surface, foreground: scheme.onSurface };
    // The one variant whose pair comes from the theme extension instead of the colour scheme.
    case CardVariant.grey20: {
      const extension = AppThemeExtension.of(theme);
      return { background: extension.grey20, foreground: extension.grey80 };
    }
  }
}

/**
 * The selectable card. Texts and icons inside without a colour of their own
 * take the variant's foreground colour.
 */
export function OptionTile(props: OptionTileProps) {
  const { variant = CardVariant.surface, raised = false, onTap, borderColor } = props;
  const { theme, extension, colors } = useAppTheme();
  const variantColors = cardColors(theme, variant);
  const background = toColorValue(variantColors.background);
  const foreground = toColorValue(variantColors.foreground);
  // The variant's colour is spread last, so it wins over a colour in the extension's text style.
  // The memo keeps the same style object while both inputs stay the same.
  const textStyle = useMemo(
    () => ({ ...extension.textStyle, color: foreground }),
    [extension, foreground],
  );

  const inner = (
    <DefaultTextStyle style={textStyle}>
      <IconTintProvider color={foreground}>{props.children}</IconTintProvider>
    </DefaultTextStyle>
  );
  // A tappable primary card, such as the chosen option in a picker, keeps the flat background,
  // over which the press highlight is drawn.
  const gradient = variant === CardVariant.primary && !onTap;
  // The shadow belongs to this outer view because iOS cuts off the shadow of a view with
  // `overflow: 'hidden'`; the clipping is left to the inner `clip` view.
  const card = [
    styles.card,
    {
      backgroundColor: background,
      shadowColor: borderColor ?? background,
      ...(raised ? raisedShadow(theme.card.elevation) : null),
    },
  ];
  // Laid over the content, so a border takes no room and shifts nothing. Without
  // `pointerEvents="none"` it would catch the taps meant for the button below it.
  const border = borderColor ? (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.border, { borderColor }]} />
  ) : null;

  // `accessibilityLabel` and `pressed` count only in this branch. An undefined `pressed` adds no
  // state, so a plain button is not announced as a choice, while `false` is announced as not
  // chosen.
  if (onTap) {
    return (
      <View style={card}>
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          {...(props.pressed === undefined ? null : pressedState(props.pressed))}
          onPress={onTap}
          style={({ pressed }) => [
            styles.clip,
            pressed ? { backgroundColor: colors.highlight } : null,
          ]}
        >
          {inner}
        </Pressable>
        {border}
      </View>
    );
  }
  return (
    <View style={card} testID={props.testID} accessible={false}>
      <View style={styles.clip}>
        {gradient ? (
          <GradientFill
            from={colors.primary}
            to={colors.gradientEnd}
            testID="option-tile-gradient"
          />
        ) : null}
        {inner}
      </View>
      {border}
    </View>
  );
}

// phones read the state; a browser reads aria-pressed, the toggle button's own attribute
const pressedState = (pressed: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-pressed': pressed }
    : { accessibilityState: { selected: pressed } };

/**
 * Android draws from `elevation`, iOS from the shadow values. An elevation of 8 gives an offset of
 * 4 and a radius of 8.
 */
const raisedShadow = (elevation: number) => ({
  elevation,
  shadowOffset: { width: 0, height: elevation / 2 },
  shadowRadius: elevation,
  shadowOpacity: 0.35,
});

/**
 * The three radii must stay equal, or the background, the clipped content and the frame no longer
 * meet at the corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  border: { borderRadius: 10, borderWidth: 2, borderStyle: 'solid' },
});
