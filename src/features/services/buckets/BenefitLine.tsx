/*
 * Draws a benefit as an icon beside two texts, its description above and its expiry below.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import type { Benefit } from './Benefit';
import { UsageIcon, UsageIconKind } from './UsageIcon';

/** One benefit of the line and the day it ends. */
export function BenefitLine(props: { benefit: Benefit }) {
  // The server supplies the words before the date and the app formats the day, so "Valid until"
  // with an expiry of 15 March 2024 reads "Valid until 15 March 2024".
  const { benefit } = props;
  return (
    <View style={styles.row} testID="benefit-tile">
      <UsageIcon kind={UsageIconKind.benefit} />
      <View style={styles.column}>
        <AppText
          textType={TextType.headlineSmall}
          textVariant={TextVariant.grey80}
          text={benefit.description}
          maxLines={4}
          overflow="ellipsis"
          testID="benefit-tile-description"
        />
        <AppText
          textType={TextType.bodySmall}
          textVariant={TextVariant.grey60}
          text={`${benefit.expiryDescription} ${formatDayMonthYear(benefit.expiry)}`}
          testID="benefit-tile-expiration"
        />
      </View>
    </View>
  );
}

/**
 * The column takes the width left beside the icon. That bound makes a long description wrap, up to
 * its four lines, instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  column: { flex: 1, gap: 5 },
});
