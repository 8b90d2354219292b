/*
 * Supplies the title content that pages place in their top bar: a label over a value, a fixed
 * heading beside the app-bar outlet, a ghost button that navigates, and the top-up heading with
 * its amount and Cancel button. The components hold no state; text and destinations come in as
 * props, while colours, the default text style and navigation come from hooks, so they must be
 * rendered below the matching providers. The top-up title reuses the ghost button for its way out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { formatEuro } from '@/design_system/text/formatEuro';
import { toColorValue, transparent } from '@/design_system/theme/argb';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { useDefaultTextStyle } from '@/design_system/theme/DefaultTextStyle';
import { PageSlot } from '../slots/PageSlot';
import { pageAppBarSlot } from '../slots/PageSlots';

/**
 * Converted once when the module loads, so renders share one value.
 */
const tagColor = toColorValue(transparent);

/** A label above the page's subject (an account, a line), aligned to the start. */
export function LabelOverValue(props: {
  label: string;
  value: string;
  /**
   * Affects the label line alone; the value below it takes no variant.
   */
  labelVariant?: TextVariant;
}) {
  return (
    <View style={styles.start} testID="page-title">
      <AppText
        textType={TextType.labelMedium}
        textVariant={props.labelVariant}
        text={props.label}
      />
      <AppText textType={TextType.bodyLarge} text={props.value} testID="page-title-value" />
    </View>
  );
}

/** "Manage Auto top-up" taking the free width, the page's own app-bar content at the end. */
export function ManageAutoTopUpTitle() {
  // The heading is a plain Text, so the surrounding default style is read here and applied by
  // hand. It comes first in the style array, which lets the grow style win if both set the same
  // property.
  const inherited = useDefaultTextStyle();
  return (
    <View style={styles.apart} testID="page-title">
      <Text style={[inherited, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
        Manage Auto top-up
      </Text>
      <PageSlot slotId={pageAppBarSlot} />
    </View>
  );
}

/** A ghost button on the primary bar that leaves to a fixed place. */
export function OnPrimaryGhostButton(props: { label: string; to: string; testID?: string }) {
  const navigation = useAppNavigation();
  return (
    <AppGhostButton
      size={ButtonSize.medium}
      type={GhostButtonType.onPrimary}
      label={props.label}
      onPressed={() => navigation.go(props.to)}
      testID={props.testID}
    />
  );
}

/** "Top up" and the amount, then the way out of the top-up. */
export function TopUpTitle(props: { amount: number | null; cancelTo: string }) {
  // The amount is tested against null, not for truthiness, so an amount of 0 is still shown while
  // null leaves just "Top up".
  const { colors } = useAppTheme();
  return (
    <View style={styles.apart} testID="page-title">
      <AppFlex
        direction="horizontal"
        spacing={5}
        mainAxisAlignment="flex-start"
        crossAxisAlignment="center"
      >
        <AppText textType={TextType.labelSmall} textVariant={TextVariant.onPrimary} text="Top up" />
        {props.amount !== null ? (
          <Text style={[styles.amount, { color: colors.onPrimary }]} testID="top-up-amount">
            {formatEuro(props.amount, true)}
          </Text>
        ) : null}
      </AppFlex>
      <SemanticId id="top-bar-cancel-button" color={tagColor}>
        <OnPrimaryGhostButton label="Cancel" to={props.cancelTo} />
      </SemanticId>
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '500' },
});
