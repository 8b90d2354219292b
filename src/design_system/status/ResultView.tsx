/*
 * Draws a result screen as a column on a gradient: title and description, then an optional
 * picture, then optional buttons. The column is built once and placed either directly on the
 * gradient or inside a safe area. One text colour, picked for both ends of the gradient, is given
 * to the title and to either kind of description.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientFill } from '../layout/GradientFill';
import { TextType } from '../designEnums';
import { SemanticId } from '../identity/SemanticId';
import { AppFlex } from '../layout/AppFlex';
import { AppText } from '../text/AppText';
import { toColorValue, transparent } from '../theme/argb';
import { useAppTheme } from '../theme/AppThemeProvider';
import { readableTextOn } from '../theme/contrast';
import { DefaultTextStyle } from '../theme/DefaultTextStyle';

export type ResultViewProps = {
  /**
   * Insets the content only; the gradient still reaches the edges.
   */
  safeArea?: boolean;
  title: string;
  /** A text is centred in the body style; a widget is shown as it is. */
  description?: string | ReactNode;
  /**
   * Takes the height left between the texts and the buttons.
   */
  picture?: ReactNode;
  /**
   * Rendered as an array, so each button needs a key. An empty array draws no button row.
   */
  buttons?: ReactNode[];
};

const tagColor = toColorValue(transparent);

/** The view of success and failure screens, on the brand gradient. */
export function ResultView({
  safeArea = false,
  title,
  description,
  picture,
  buttons,
}: ResultViewProps) {
  // colors holds values ready for styles, while the theme's own colours are numbers that must pass
  // through toColorValue.
  const { colors, theme } = useAppTheme();
  // the texts stand on both ends of the brand gradient, in either theme
  const onGradient = {
    color: toColorValue(
      readableTextOn(
        [theme.colorScheme.primary, theme.gradientEndColor],
        [theme.colorScheme.onPrimary],
      ),
    ),
  };
  // The string check on the description comes first, so an empty string still draws an empty text
  // and takes its spacing; undefined or null draws nothing. Without a picture, space-between keeps
  // the texts at the top and the buttons at the bottom.
  const content = (
    <View style={styles.padded}>
      <AppFlex
        spacing={30}
        mainAxisAlignment="space-between"
        crossAxisAlignment="center"
        style={styles.fill}
      >
        <AppFlex spacing={20} crossAxisAlignment="center">
          <SemanticId id="success-failure-view-title" color={tagColor}>
            <AppText
              textType={TextType.displaySmall}
              textAlign="center"
              text={title}
              style={onGradient}
              accessibilityRole="header"
            />
          </SemanticId>
          {typeof description === 'string' ? (
            <AppText
              textType={TextType.bodyMedium}
              textAlign="center"
              text={description}
              style={onGradient}
            />
          ) : description ? (
            // a description of its own takes the readable colour too
            <DefaultTextStyle style={onGradient}>{description}</DefaultTextStyle>
          ) : null}
        </AppFlex>
        {picture ? <View style={[styles.fill, styles.picture]}>{picture}</View> : null}
        {buttons && buttons.length > 0 ? (
          <AppFlex spacing={20} crossAxisAlignment="stretch" style={styles.stretch}>
            {buttons}
          </AppFlex>
        ) : null}
      </AppFlex>
    </View>
  );
  // The gradient comes before the content so that it is painted beneath it.
  return (
    <View style={styles.fill} testID="result-view">
      <GradientFill direction="vertical" from={colors.primary} to={colors.gradientEnd} />
      {safeArea ? (
        <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
          {content}
        </SafeAreaView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { flex: 1, padding: 20 },
  picture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
