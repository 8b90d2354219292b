/*
 * Fills its area with the offline message above and a picture with the reload button below. It
 * neither checks the connection nor retries by itself: a press on the button calls onRetry, and
 * the caller decides what follows.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../buttons/AppButton';
import { ButtonSize, ButtonType, TextType, TextVariant } from '../designEnums';
import { SemanticId } from '../identity/SemanticId';
import { AppFlex } from '../layout/AppFlex';
import { AppIllustration } from '../pictures/AppIllustration';
import { AppText } from '../text/AppText';
import { toColorValue, transparent } from '../theme/argb';
import { useAppTheme } from '../theme/AppThemeProvider';

/**
 * Exported with the description so that tests can compare against the same strings that are drawn.
 */
export const noInternetTitle = 'Whoops! Internet connection is lost...';
export const noInternetDescription = 'Please check your internet settings or try again.';

/**
 * Worked out once at load, as it does not depend on the theme; both text tags share it.
 */
const tagColor = toColorValue(transparent);

/** What a page and the app show while offline, with a reload. */
export function NoInternetView(props: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID="no-internet-view">
      <AppFlex
        spacing={30}
        mainAxisAlignment="space-between"
        crossAxisAlignment="stretch"
        style={styles.fill}
      >
        <View style={styles.texts}>
          <AppFlex spacing={20} mainAxisAlignment="center">
            <SemanticId id="no-internet-title" color={tagColor}>
              <AppText
                textType={TextType.displaySmall}
                textVariant={TextVariant.tertiary}
                textAlign="center"
                text={noInternetTitle}
                accessibilityRole="header"
              />
            </SemanticId>
            <SemanticId id="no-internet-description" color={tagColor}>
              <AppText
                textType={TextType.bodyMedium}
                textVariant={TextVariant.tertiary}
                text={noInternetDescription}
              />
            </SemanticId>
          </AppFlex>
        </View>
        <View style={styles.stack}>
          <AppIllustration name="no_connection_illustration" fit="cover" style={styles.picture} />
          <View style={styles.button}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.primary}
              label="Reload"
              onPressed={props.onRetry}
              testID="no-internet-reload-button"
            />
          </View>
        </View>
      </AppFlex>
    </View>
  );
}

/**
 * The button is positioned absolutely over the picture's lower edge, so it adds nothing to the
 * stack's height. Spare height goes to the texts through flexGrow, while a shortage is taken from
 * the stack, which minHeight 0 lets shrink below its picture. On a 600-high area with texts of 300
 * and the spacing of 30, the stack gets 270; a picture 400 high then loses its top 130.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  fill: { flex: 1 },
  // the texts keep their whole height on a short screen or with large text; the picture,
  // which only decorates, gives way and is cut at its top
  texts: { flexGrow: 1, flexShrink: 0, padding: 20, justifyContent: 'center' },
  stack: { overflow: 'hidden', flexShrink: 1, minHeight: 0, justifyContent: 'flex-end' },
  picture: { width: '100%', maxWidth: '100%' },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20 },
});
