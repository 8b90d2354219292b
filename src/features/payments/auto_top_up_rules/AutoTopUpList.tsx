/*
 * Shows the user's rules as tiles, or an empty state when there are none, and places the set-up
 * button in the page's footer slot. Where a tap leads is not decided here: the tile and the button
 * hand the action they were given to openNativeScreen together with the widget context. A tile
 * adds its rule's id to that call, so the opened screen can tell which rule is meant.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { pageFooterSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { AmountBadge } from './AmountBadge';
import type { AutoTopUpListData, AutoTopUpSummary } from './AutoTopUpRuleData';
import type { AutoTopUpListActions, AutoTopUpListFooterActions } from './autoTopUpRuleActions';
import { describeAutoTopUpRule } from './describeAutoTopUpRule';

/**
 * Without an open action the tile stays readable but gets no tap handler and no forward icon, so
 * the two have to depend on the same condition. The id goes out as text because it travels as a
 * query parameter: rule 12 opens with autoTopupRuleId "12".
 */
function AutoTopUpRuleTile(props: { rule: AutoTopUpSummary; actions: AutoTopUpListActions }) {
  const { rule } = props;
  const { open } = props.actions;
  const context = useWidgetContext();
  const description = describeAutoTopUpRule(
    rule.topupCriteria.ruleType,
    rule.topupCriteria.ruleValue,
  );
  return (
    <OptionTile
      testID={`auto-top-up-rule-${rule.id}`}
      onTap={
        open
          ? () => openNativeScreen(open, context, { params: { autoTopupRuleId: String(rule.id) } })
          : undefined
      }
    >
      <View style={styles.tile}>
        <AmountBadge amount={rule.topupCriteria.topupAmount} />
        <View style={styles.column}>
          <AppText
            textType={TextType.headlineSmall}
            textVariant={TextVariant.grey80}
            text={description}
          />
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.grey60}
            text={rule.beneficiaryMsisdn}
          />
          <View style={styles.card}>
            <AppText
              textType={TextType.bodySmall}
              textVariant={TextVariant.grey60}
              text={rule.paymentDetails}
            />
          </View>
        </View>
        {open ? <AppIcon icon={IconAsset.icForward} /> : null}
      </View>
    </OptionTile>
  );
}

/** The user's rules, one tile each, in the server's order. */
export function AutoTopUpList(props: {
  data: AutoTopUpListData;
  actions: AutoTopUpListActions;
  testID?: string;
}) {
  const { data, actions } = props;
  // The empty state fills the page instead of using the padded list; the testID sits on both
  // branches, so the component is found with or without rules.
  if (data.autoTopups.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text={'You have no \nAuto top-ups \nset up yet'} />
      </View>
    );
  }
  // The rule's id is the React key, so ids must differ within one list.
  return (
    <View style={styles.list} testID={props.testID}>
      {data.autoTopups.map((rule) => (
        <AutoTopUpRuleTile key={rule.id} rule={rule} actions={actions} />
      ))}
    </View>
  );
}

/** "Set up Auto top-up" under the list; nothing without its action. */
export function SetUpAutoTopUpButton(props: { actions: AutoTopUpListFooterActions }) {
  const { setUp } = props.actions;
  const context = useWidgetContext();
  // This return comes after the context hook, since hooks must run in the same order on every
  // render whether or not the action is there.
  if (!setUp) return null;
  // The press handler keeps the context of this component, not that of the footer slot where the
  // button is shown.
  return (
    <SlotContent
      slotId={pageFooterSlot}
      child={
        <View style={styles.footer}>
          <ActionButton action={setUp}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.primary}
              label={setUp.label ?? 'Set up Auto top-up'}
              onPressed={() => openNativeScreen(setUp, context)}
            />
          </ActionButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20, gap: 15 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 15 },
  column: { flex: 1, gap: 2 },
  card: { marginTop: 16 },
  footer: { padding: 20 },
});
