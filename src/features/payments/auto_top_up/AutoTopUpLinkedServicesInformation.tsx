import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { AutoTopUpDraft } from '@/pages/router/queries';
import type { PageValue } from '@/pages/values/PageValue';
import { usePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import type { LinkedNumbersData } from '../top_up/LinkedNumbersData';
import type { AutoTopUpNumberActions } from './autoTopUpActions';
import { AutoTopUpNumberPicker } from './AutoTopUpNumberPicker';
import { AutoTopUpNumberPickerBloc } from './AutoTopUpNumberPickerBloc';
import { ExistingAutoTopUpBloc } from './ExistingAutoTopUpBloc';
import { draftWithNumber } from './selectAutoTopUpNumber';

export const activeRuleTitle = 'Active Auto\ntop-up found';
export const activeRuleText =
  'There is already an auto top-up rule set up for this number. You can set up another rule for the same number or see the details of the active one.';

const currentDraft = (holder: PageValue<AutoTopUpDraft>) => holder.value.value;

/** Step 2 with the draft as it is now, pushed over step 1. */
function openCriteria(
  criteria: NativeScreenComponentAction | undefined,
  holder: PageValue<AutoTopUpDraft>,
  context: WidgetContext,
) {
  const draft = currentDraft(holder);
  if (!criteria || !draft) return;
  openNativeScreen(criteria, context, { params: draft.toQueryParameters() });
}

function ActiveRuleSheet(props: {
  actions: AutoTopUpNumberActions;
  holder: PageValue<AutoTopUpDraft>;
  context: WidgetContext;
}) {
  const close = useCloseSheet();
  const { rulesList, criteria } = props.actions;
  return (
    <AppDialog
      title={activeRuleTitle}
      text={activeRuleText}
      actions={[
        <ActionButton key="details" action={rulesList}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label="See details"
            onPressed={() => {
              close();
              if (rulesList) openNativeScreen(rulesList, props.context, { replace: true });
            }}
          />
        </ActionButton>,
        <ActionButton key="continue" action={criteria}>
          <AppGhostButton
            size={ButtonSize.medium}
            type={GhostButtonType.grey80}
            label="Continue"
            onPressed={() => {
              close();
              openCriteria(criteria, props.holder, props.context);
            }}
          />
        </ActionButton>,
      ]}
    />
  );
}

function LinkedServicesBody(props: { data: LinkedNumbersData; actions: AutoTopUpNumberActions }) {
  const existing = useBloc(ExistingAutoTopUpBloc);
  const holder = usePageValue(autoTopUpDraftPageValue);
  const context = useWidgetContext();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // the number the flow was entered for, read once
  const [myNumber] = useState(() => holder.value.value?.serviceId ?? null);

  useBlocListener(existing.rules, (value) => {
    const { actions } = latest.current;
    value.whenSuccess((response) => {
      if (response.rules.length === 0) {
        openCriteria(actions.criteria, holder, context);
        return;
      }
      void showAppBottomSheet(context, () => (
        <ActiveRuleSheet actions={actions} holder={holder} context={context} />
      ));
    });
    value.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  });

  const onNumberChosen = (number: string) => {
    const { data, actions } = latest.current;
    void existing.fetchRules(actions.getAutoTopUpRules, number);
    const draft = currentDraft(holder);
    if (draft) holder.set(draftWithNumber(draft, data.linkedNumbers, number, actions.criteria));
  };

  return (
    <AutoTopUpNumberPicker
      myNumber={myNumber}
      linkedNumbers={props.data.linkedNumbers}
      getTariffType={props.actions.getTariffType}
      onNumberChosen={onNumberChosen}
    />
  );
}

/** Step 1 of an auto top-up: the number, checked, then whether it already has a rule. */
export function AutoTopUpLinkedServicesInformation(props: {
  data: LinkedNumbersData;
  actions: AutoTopUpNumberActions;
  testID?: string;
}) {
  return (
    <View testID={props.testID}>
      <BlocProvider create={() => new ExistingAutoTopUpBloc()}>
        <BlocProvider create={() => new AutoTopUpNumberPickerBloc()}>
          <LinkedServicesBody data={props.data} actions={props.actions} />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}
