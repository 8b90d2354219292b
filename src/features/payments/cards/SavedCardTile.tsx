/*
 * Draws one card as a row and works out from its two expiry dates whether it can still be used.
 * That single result drives the rest: it drops the tap, swaps the set-default control for a note,
 * greys the name and tints the frame. The finished content then goes into a plain view or a
 * pressable, depending on whether a tap is left.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import {
  cardBrandLogo,
  cardBrandName,
  formatCardExpiry,
  isCardExpired,
  isTokenExpired,
} from './SavedCard';

export const cardExpiredNote = 'Card Expired';
export const cardInactiveNote = 'This card has been inactive\nand cannot be used';

/**
 * Shared by the logo and the blank spacer in the note row. With the gap of 20, text starts 68
 * points in on both rows; a size changed for one alone would break that line.
 */
const logoSize = { width: 48, height: 32 };

export type SavedCardTileProps = {
  brand: string;
  lastFourDigits: string;
  cardExpirationDate: Date;
  tokenExpirationDate: Date;
  onTap?: () => void;
  /** The note of a usable card: its set-default control. */
  setDefaultWidget?: ReactNode;
  /**
   * Shown for unusable cards too, so an expired card can still be deleted.
   */
  trailing?: ReactNode;
  /** Off: no rule along the bottom and no tint for an unusable card. */
  framed?: boolean | null;
  testID?: string;
};

/** One card: brand logo, "Visa 4242", its expiry, and what keeps an unusable card from use. */
export function SavedCardTile(props: SavedCardTileProps) {
  const { colors } = useAppTheme();
  // Judged against the clock at each render. An expiry month of September 2027 counts as expired
  // from 1 October 2027, local time.
  const expired = isCardExpired(props.cardExpirationDate);
  // Either date is enough: a card whose printed month is still ahead is unusable once its token
  // has expired.
  const unusable = expired || isTokenExpired(props.tokenExpirationDate);
  // Null and undefined both mean framed; only an explicit false turns the frame off.
  const framed = props.framed ?? true;
  // Removing the handler here also decides which wrapper is returned below.
  const onTap = unusable ? undefined : props.onTap;
  const name = `${cardBrandName(props.brand)} ${props.lastFourDigits}`;
  // If both dates have passed, the expired note wins. A usable card without a set-default control
  // leaves this undefined, and the note row is then not drawn.
  const note = unusable ? (
    <AppText
      textType={TextType.bodySmall}
      fontWeight="700"
      textVariant={TextVariant.grey80}
      text={expired ? cardExpiredNote : cardInactiveNote}
    />
  ) : (
    props.setDefaultWidget
  );
  const logo = <AppIllustration name={cardBrandLogo(props.brand)} fit="contain" {...logoSize} />;

  const content = (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.start}>
          {logo}
          <View style={styles.lines}>
            <SemanticId id="saved-card-last-four-digit" color={colors.error}>
              <AppText
                textType={TextType.bodyLarge}
                fontWeight="500"
                textVariant={unusable ? TextVariant.grey60 : TextVariant.grey80}
                text={name}
              />
            </SemanticId>
            <AppText
              textType={TextType.bodySmall}
              textVariant={TextVariant.grey60}
              text={`Exp: ${formatCardExpiry(props.cardExpirationDate)}`}
            />
          </View>
        </View>
        {props.trailing}
      </View>
      {note ? (
        <View style={styles.start}>
          {/* keeps the note in line with the two lines above */}
          <View style={[logoSize, styles.invisible]} />
          <View style={styles.note}>{note}</View>
        </View>
      ) : null}
    </View>
  );

  // Null entries are ignored by React Native styles, so an unframed tile keeps just its padding.
  const frame = framed
    ? [
        styles.frame,
        { borderBottomColor: colors.divider },
        unusable ? { backgroundColor: colors.grey20 } : null,
      ]
    : null;
  // without a tap the tile is no control: its set-default and delete buttons stay its own
  if (onTap === undefined) {
    return (
      <View style={[styles.tile, frame]} testID={props.testID}>
        {content}
      </View>
    );
  }
  // The pressed colour comes last and so overrides earlier backgrounds. It never meets the grey
  // tint, since an unusable card has no tap and has already returned as a plain view.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.tile,
        frame,
        pressed ? { backgroundColor: colors.highlight } : null,
      ]}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The shrinking styles let a long name or note give way instead of pushing the trailing control
 * out of the row.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 20, paddingVertical: 15 },
  frame: { borderBottomWidth: 1 },
  column: { gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 20, flexShrink: 1 },
  lines: { gap: 5, flexShrink: 1 },
  note: { flexShrink: 1, alignItems: 'flex-start' },
  invisible: { opacity: 0 },
});
