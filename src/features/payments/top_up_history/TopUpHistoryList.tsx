/*
 * Lists a line's top-ups as one collapsible tile per month, with buttons to top up and to see the
 * receipts. The flat history is grouped by month on every render, and each group feeds a tile that
 * shows its total and, once opened, its single top-ups. Amounts stay in cents until the text is
 * formatted. The only state is whether a tile is open, and each tile holds its own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibleState } from '@/design_system/accessibility/accessibleState';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { EuroAmountText } from '../billing/EuroAmountText';
import type { TopUpMonth } from './groupTopUpsByMonth';
import { groupTopUpsByMonth } from './groupTopUpsByMonth';
import type { TopUpHistoryActions } from './topUpHistoryActions';
import { SeeAllReceiptsButton, TopUpNowButton } from './TopUpHistoryButtons';
import type { TopUpHistoryData } from './TopUpHistoryData';
import { formatEuroCents } from '@/features/shared/money';

/** One month: its name and total; opened, each top-up's day and amount. */
function MonthTile(props: { month: TopUpMonth; testID?: string }) {
  const { month } = props;
  // Tiles start closed and do not know of each other, so several months can be open at once. The
  // state lasts as long as the tile stays mounted under its key, the month label.
  const [open, setOpen] = useState(false);
  const { colors } = useAppTheme();
  // The header is a single button to a screen reader: its label joins month and total, and the
  // expanded state follows the tile. The toggle works from the latest value, so two quick presses
  // cancel out instead of both opening it.
  return (
    <View testID={props.testID}>
      <OptionTile>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${month.label}, ${formatEuroCents(month.total)}`}
          {...accessibleState({ expanded: open })}
          onPress={() => setOpen((value) => !value)}
          style={styles.header}
        >
          <View style={styles.label}>
            <AppText
              textType={TextType.bodyMedium}
              fontWeight="500"
              textVariant={TextVariant.grey80}
              text={month.label}
            />
          </View>
          <EuroAmountText cents={month.total} fontSize={16} fontWeight="500" />
          <View style={open ? styles.turned : null}>
            <AppIcon icon={IconAsset.icExpandMore} color={colors.grey80} />
          </View>
        </Pressable>
        {open ? (
          <View style={styles.entries}>
            {month.entries.map((entry, index) => (
              // the server's order is the only identity a top-up has here
              <View key={index} style={styles.entry}>
                <AppText
                  textType={TextType.bodyMedium}
                  textVariant={TextVariant.grey80}
                  text={formatDayMonthYear(entry.date)}
                />
                <EuroAmountText cents={entry.topupAmount} fontSize={16} fontWeight="500" />
              </View>
            ))}
          </View>
        ) : null}
      </OptionTile>
    </View>
  );
}

/** The line's top-ups by month, with the ways to top up and to the receipts. */
export function TopUpHistoryList(props: {
  data: TopUpHistoryData;
  actions: TopUpHistoryActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const { colors } = useAppTheme();
  // Built once and used by both branches below, so a line without any history can still be topped
  // up. The keys are needed because the elements sit in an array. Either button renders nothing
  // when its action is absent.
  const buttons = [
    <TopUpNowButton key="top-up" action={actions.topUp} serviceId={data.serviceId} />,
    <SeeAllReceiptsButton key="receipts" action={actions.receipts} />,
  ];
  if (data.history.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="There is no top-up activity">
          {[
            <View key="buttons" style={styles.buttons}>
              {buttons}
            </View>,
          ]}
        </EmptyStateView>
      </View>
    );
  }
  // The month label serves as key and as part of the semantic id, so two groups with the same
  // label would clash. The empty view after the months takes the spare height and pushes the
  // buttons to the bottom when the list is short.
  return (
    <View style={styles.fill} testID={props.testID}>
      <View style={styles.months}>
        {groupTopUpsByMonth(data.history).map((month) => (
          <SemanticId
            key={month.label}
            id={`top-up-history-tile-${month.label}`}
            color={colors.tertiary}
          >
            <MonthTile month={month} />
          </SemanticId>
        ))}
      </View>
      <View style={styles.fill} />
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/**
 * The label's flex takes the free width of the header row, which keeps the total and the arrow at
 * the right edge. Turning the arrow by 180 degrees makes one icon serve for both open and closed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  months: { padding: 20, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 20 },
  label: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  entries: { paddingHorizontal: 20, paddingBottom: 15, gap: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { padding: 20, gap: 10, alignSelf: 'stretch' },
});
