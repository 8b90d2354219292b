/*
 * Draws the card that the page body puts into the overlay layer during a long refresh: a label and
 * a loader on a raised surface, coloured from the current theme. It holds no state and sets no
 * timer; when it appears, slides and goes is decided by whoever enters it in the layer.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { LoaderType, TextType } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

export const processingText = 'Processing...';

/** The small card at the bottom edge while a page re-fetches; nothing once its page has gone. */
export function ProcessingCard(props: { pageMounted: () => boolean }) {
  const { colors } = useAppTheme();
  // Asked through a function at each draw, because an overlay is drawn outside the page's own tree
  // and a plain boolean would keep its old value. The theme hook stays above this return, since
  // hooks must run on every draw.
  if (!props.pageMounted()) return <EmptyBox />;
  return (
    <View style={styles.outer} testID="processing-card">
      <View
        style={[
          styles.surface,
          {
            backgroundColor: colors.grey40,
            shadowColor: colors.cardShadow,
          },
        ]}
      >
        <AppFlex
          direction="horizontal"
          spacing={20}
          mainAxisAlignment="space-between"
          crossAxisAlignment="center"
          mainAxisSize="max"
        >
          <AppText
            textType={TextType.labelSmall}
            text={processingText}
            // the strongest grey reads on the weak grey card in both themes
            style={{ color: colors.grey100 }}
          />
          <AppLoader type={LoaderType.colorful} size={100} axis="horizontal" />
        </AppFlex>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 10 },
  surface: {
    padding: 10,
    borderRadius: 10,
    elevation: 10,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
    shadowOpacity: 1,
  },
});
