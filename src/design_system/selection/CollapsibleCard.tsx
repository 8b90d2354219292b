/*
 * Draws a card with a title row over a coloured strip and shows its children below once the row is
 * pressed. The card owns its open state, starts closed and reports changes to nobody. That one
 * flag drives the strip's line, the chevron's turn and colour, the accessibility state and whether
 * the children exist at all.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibleState } from '../accessibility/accessibleState';
import { IconAsset } from '../pictures/IconAsset';
import { AppIcon } from '../pictures/AppIcon';
import { useAppTheme } from '../theme/AppThemeProvider';
import { useDefaultTextStyle } from '../theme/DefaultTextStyle';
import { resolveFontFace } from '../theme/resolveFontFace';
import { useTextScaling } from '../text/TextScaleLimiter';

/**
 * Serves as the strip's height and the row's least height, so a short title is centred on the
 * strip. A taller title grows the row past it while the strip stays at 78.
 */
export const collapsibleStripHeight = 78;

/** A card with a coloured header strip whose title row opens to show the card's children. */
export function CollapsibleCard(props: { title: string; children?: ReactNode; testID?: string }) {
  // Closing the card unmounts the children rather than hiding them, so any state they hold
  // themselves is lost and starts afresh on the next opening.
  const [expanded, setExpanded] = useState(false);
  const { theme, colors } = useAppTheme();
  const inherited = useDefaultTextStyle();
  const scaling = useTextScaling();
  const background = colors.cardBackground;
  // the strip's bottom line shows only while collapsed
  const line = expanded ? background : colors.cardBorder;
  // The empty fallback keeps the `fontSize` read below from throwing when the theme lacks this
  // style. In the title, the headline overrides the inherited style, and the scaled size and row
  // colour override both.
  const headline = theme.textTheme.headlineMedium ?? {};
  const row = theme.expansionRow;

  // The strip comes first so that the row, a later sibling, is painted over it.
  return (
    <View style={styles.stack} testID={props.testID}>
      <View
        testID="collapsible-card-strip"
        style={[styles.strip, { backgroundColor: background, borderBottomColor: line }]}
      />
      <Pressable
        accessibilityRole="button"
        {...accessibleState({ expanded })}
        onPress={() => setExpanded((value) => !value)}
        style={[
          styles.row,
          { paddingHorizontal: row.paddingHorizontal, paddingVertical: row.paddingVertical },
        ]}
      >
        <Text
          allowFontScaling={scaling.allowFontScaling}
          style={[
            resolveFontFace({
              ...inherited,
              ...headline,
              fontSize: scaling.scale(headline.fontSize),
              color: colors.expansionRow.text,
            }),
            styles.title,
          ]}
        >
          {props.title}
        </Text>
        <View style={expanded ? styles.turned : null}>
          <AppIcon
            icon={IconAsset.icExpandMore}
            color={expanded ? colors.grey80 : colors.expansionRow.icon}
          />
        </View>
      </Pressable>
      {expanded ? <View>{props.children}</View> : null}
    </View>
  );
}

/**
 * Being absolute, the strip adds nothing to the card's height, which comes from the row and the
 * open children. The title's flex takes the spare width and holds the chevron at the end.
 */
const styles = StyleSheet.create({
  stack: { overflow: 'hidden', alignSelf: 'stretch' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: collapsibleStripHeight,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: collapsibleStripHeight, gap: 16 },
  title: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
