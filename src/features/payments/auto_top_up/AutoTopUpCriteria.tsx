/*
 * Draws the criteria step of an auto top-up and edits the shared draft in place. Each choice is
 * written as a changed copy into the page value, which redraws the view and also notifies a
 * listener that adjusts the draft when the kind of rule changes. Before the first drawing the
 * draft is given its starting values, once per page value. Continuing hands the draft to the next
 * screen as query parameters, and is possible once the criteria are complete.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppRadioTile } from '@/design_system/DeferredWidgets';
import { ExpandableTile } from '@/design_system/selection/ExpandableTile';
import { AmountText } from '@/design_system/text/AmountText';
import { AppText } from '@/design_system/text/AppText';
import { formatEuro } from '@/design_system/text/formatEuro';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { AutoTopUpDraft } from '@/pages/router/queries';
import { usePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import type { AutoTopUpCriteriaActions } from './autoTopUpActions';
import type { AutoTopUpCriteriaData, CriteriaOption } from './AutoTopUpCriteriaData';
import { dayOfMonthRule } from './AutoTopUpCriteriaData';
import { ordinalSuffix, wholePartOf } from './autoTopUpValues';
import { criteriaComplete, criteriaStartDraft, draftAfterKindChange } from './criteriaRules';
import { PaymentFooterBar } from './PaymentFooterBar';
import { StepFooter } from './StepFooter';

/** The analytics of step 2's "Continue": the rule and the amount, nothing about the person. */
export const criteriaAnalytics = (draft: AutoTopUpDraft) => ({
  auto_topup_by: draft.topupAmount,
  auto_topup_rule: draft.ruleType,
  auto_topup_rule_value: draft.ruleValue,
});

/**
 * `grow` lets a section take the spare height, which pushes what follows it to the bottom. It
 * works because the surrounding column grows too.
 */
function Section(props: { title: string; children: ReactNode; grow?: boolean }) {
  return (
    <View style={[styles.section, props.grow ? styles.grow : null]}>
      <View style={styles.sectionTitle}>
        <AppText
          textType={TextType.bodyMedium}
          fontWeight="700"
          textVariant={TextVariant.grey60}
          text={props.title}
        />
      </View>
      {props.children}
    </View>
  );
}

/**
 * A `Map` keeps insertion order, so the choices appear in the order of the data. A repeated value
 * shows up once, as it is the key.
 */
const euroChoices = (values: readonly number[]) =>
  new Map<number, ReactNode>(
    values.map((value) => [
      value,
      <AmountText key={value} amount={value} fontSize={20} fontWeight="700" wholeWithoutDecimals />,
    ]),
  );

/**
 * The key stays the value as the data gives it, and just the label is cut to its whole part.
 */
const dayChoices = (values: readonly number[]) =>
  new Map<number, ReactNode>(
    values.map((value) => [
      value,
      <AppText key={value} textType={TextType.labelSmall} text={String(wholePartOf(value))} />,
    ]),
  );

function RuleValueField(props: {
  option: CriteriaOption;
  ruleValue: number;
  onChanged: (value: number) => void;
}) {
  const { option, ruleValue } = props;
  // A value without a whole part is dropped here, so the draft keeps the one it had.
  const onChanged = (value: number) => {
    const whole = wholePartOf(value);
    if (whole !== null) props.onChanged(whole);
  };
  // Just the day-of-month rule gets the seven-column day picker. A rule of another kind falls
  // through to the euro threshold, as does its label in the radio list, so a new kind needs a
  // branch in both places.
  return option.ruleType === dayOfMonthRule ? (
    <ExpandableTile
      columns={7}
      value={ruleValue}
      options={dayChoices(option.options)}
      onChanged={onChanged}
      sheetTitle="Select day of the month"
      sheetHint="Select day and proceed"
      valueText={ordinalSuffix(ruleValue)}
      testID="autotopup-rule-value"
    />
  ) : (
    <ExpandableTile
      columns={5}
      value={ruleValue}
      options={euroChoices(option.options)}
      onChanged={onChanged}
      sheetTitle="When balance falls below"
      sheetHint="Select balance and proceed"
      valueText={formatEuro(ruleValue, true)}
      testID="autotopup-rule-value"
    />
  );
}

/**
 * Page values that have had their start-up write. It lives at module level to outlast a remount,
 * and holds its entries weakly so that a page value no longer in use can still be collected.
 */
const started = new WeakSet<object>();

/** Step 2 of an auto top-up: the kind of rule, its day or threshold, and the amount. */
export function AutoTopUpCriteria(props: {
  data: AutoTopUpCriteriaData;
  actions: AutoTopUpCriteriaActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const holder = usePageValue(autoTopUpDraftPageValue);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  // the start-up writes, before anything is drawn, once for the page: drawn again (a reload,
  // a sheet's return), the view keeps the user's choices
  useState(() => {
    // A page value without a draft is not marked, so a later mount can still give it its starting
    // values.
    const draft = holder.value.value;
    if (draft && !started.has(holder)) {
      started.add(holder);
      holder.set(criteriaStartDraft(data, draft));
    }
    return true;
  });
  const draft = useBlocState(holder.value);
  // Read after the start-up write, so the starting kind counts as already seen and is not taken
  // for a change by the user.
  const kindSeen = useRef(draft?.ruleType ?? null);
  // The seen kind is updated before the draft is set, because setting it can notify this listener
  // again. Going from kind A to B, the first call compares A with B and writes the adjusted draft;
  // the next compares B with B. The identity test ends the cycle, so `draftAfterKindChange` must
  // return the very object it was given when there is nothing to adjust.
  useBlocListener(holder.value, (next) => {
    if (!next) return;
    const previous = kindSeen.current;
    kindSeen.current = next.ruleType;
    const reset = draftAfterKindChange(data, previous, next);
    if (reset !== next) holder.set(reset);
  });

  // Without criteria or a draft nothing is drawn. The hooks above must still run first, to keep
  // their order the same between renders.
  if (data.topupCriteria.length === 0 || !draft) return null;
  // The copy is made from the draft as it is now, not from the one last drawn, so two changes in
  // quick succession both survive.
  const write = (changes: Parameters<AutoTopUpDraft['copyWith']>[0]) => {
    const current = holder.value.value;
    if (current) holder.set(current.copyWith(changes));
  };
  const complete = criteriaComplete(draft);
  // Completeness is checked again on the current draft, as it may have changed since the button
  // was drawn. The analytics and the query parameters come from that same draft, so they agree.
  const onContinue = () => {
    const current = holder.value.value;
    if (!actions.next || !current || !criteriaComplete(current)) return;
    openNativeScreen(actions.next, context, {
      analyticsParameters: criteriaAnalytics(current),
      params: current.toQueryParameters(),
    });
  };

  // The radio list needs both a kind and a value in the draft. Pressing a kind writes `ruleType`
  // alone; fitting `ruleValue` to the new kind is left to the listener above. The value picker is
  // drawn under the selected kind.
  return (
    <View style={styles.column} testID={props.testID}>
      <Section title="Select top up rule">
        {draft.ruleType !== null && draft.ruleValue !== null ? (
          <View accessibilityRole="radiogroup">
            {data.topupCriteria.map((option) => {
              const selected = draft.ruleType === option.ruleType;
              return (
                <View key={option.ruleType}>
                  <SemanticId id={`autotopup-rule-${option.ruleType}`} color={colors.error}>
                    <AppRadioTile
                      value={option.ruleType}
                      groupValue={draft.ruleType ?? undefined}
                      onChanged={(value) => value !== undefined && write({ ruleType: value })}
                      label={
                        option.ruleType === dayOfMonthRule
                          ? 'Monthly on the'
                          : 'When balance falls below'
                      }
                    />
                  </SemanticId>
                  {selected && draft.ruleValue !== null ? (
                    <View style={styles.valueField}>
                      <RuleValueField
                        option={option}
                        ruleValue={draft.ruleValue}
                        onChanged={(value) => write({ ruleValue: value })}
                      />
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        ) : null}
      </Section>
      <Section title="Top up by" grow>
        <View style={styles.amountField}>
          <ExpandableTile
            columns={5}
            value={draft.topupAmount ?? undefined}
            options={euroChoices(data.topupOptions)}
            onChanged={(value) => {
              // As with the rule value, a null whole part writes nothing and the earlier amount
              // stays.
              const whole = wholePartOf(value);
              if (whole !== null) write({ topupAmount: whole });
            }}
            sheetTitle="Top up by"
            sheetHint="Select amount and proceed"
            placeholder="Select top-up amount"
            valueText={draft.topupAmount === null ? undefined : formatEuro(draft.topupAmount, true)}
            testID="autotopup-amount"
          />
        </View>
      </Section>
      <StepFooter>
        <PaymentFooterBar
          number={draft.serviceId}
          amount={null}
          button={
            <SemanticId id="autotopup-criteria-continue" color={colors.error}>
              <AppButton
                size={ButtonSize.medium}
                type={ButtonType.secondary}
                expanded={false}
                label="Continue"
                onPressed={complete ? onContinue : undefined}
              />
            </SemanticId>
          }
        />
      </StepFooter>
    </View>
  );
}

/**
 * `column` uses `flexGrow` and not a fixed height, so it fills a tall page and can still become
 * longer than a short one.
 */
const styles = StyleSheet.create({
  column: { gap: 30, paddingVertical: 20, alignItems: 'stretch', flexGrow: 1 },
  section: { gap: 10, alignItems: 'stretch' },
  sectionTitle: { paddingHorizontal: 20 },
  grow: { flexGrow: 1 },
  valueField: { paddingLeft: 55, paddingTop: 5, paddingRight: 20, paddingBottom: 20 },
  amountField: { paddingLeft: 35, paddingRight: 20 },
});
