/*
 * Shows one rule section by section and offers to edit or remove it. Editing turns the data shown
 * into a draft and opens the edit action's screen with it as query parameters. Removing runs
 * through one AutoTopUpRemovalBloc, created around the whole overview: the dialog starts the
 * removal and closes on success, while the button in the footer listens to the same state to show
 * the message and leave for the list. Both ways take the rule's id from the page's value map and
 * not from the data.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { BlocProvider, BlocState, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { screenPath } from '@/core/navigation/location';
import { readInteger } from '@/pages/router/queries';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { pageAppBarSlot, pageFooterSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';
import { useMaybePageValue } from '@/pages/values/PageValue';
import { pageMapValue } from '@/pages/values/valueKinds';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { livePagesOf } from '../gateway/livePagesOf';
import { SavedCardTile } from '../cards/SavedCardTile';
import { AmountBadge } from './AmountBadge';
import type { AutoTopUpRuleOverviewData } from './AutoTopUpRuleData';
import { AutoTopUpRemovalBloc } from './AutoTopUpRemovalBloc';
import type { AutoTopUpRuleOverviewActions, DeleteAutoTopUpAction } from './autoTopUpRuleActions';
import { describeAutoTopUpRule } from './describeAutoTopUpRule';
import { autoTopUpEditDraft } from '../auto_top_up/autoTopUpEditDraft';

export const ruleRemovedMessage = 'Auto top-up removed';
/**
 * Where the user lands after a removal, as the screen of the removed rule has nothing left to
 * show.
 */
const rulesList = screenPath('mobapp-autotopup-rules-list');

/** The page's rule id (the location's) as a whole number; none for anything else. */
const ruleIdOf = (pageId: unknown): number | null =>
  typeof pageId === 'string' ? readInteger(pageId) : null;

function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText
        textType={TextType.bodyMedium}
        fontWeight="700"
        textVariant={TextVariant.grey60}
        text={props.title}
      />
      {props.children}
    </View>
  );
}

/** The question before the removal; held, with "Cancel" off, while the removal runs. */
function RemoveAutoTopUpDialog(props: { action: DeleteAutoTopUpAction; ruleId: number | null }) {
  // This is the bloc that DeleteButton passes to the sheet, not a new one, so the removal started
  // here is also seen by the button's listener.
  const bloc = useBloc(AutoTopUpRemovalBloc);
  const context = useWidgetContext();
  const close = useCloseSheet();
  // One flag drives the hold on the sheet, the busy button and the disabled "Cancel", so all three
  // end together on success or failure.
  const loading = useBlocState(bloc.delete).isLoading;
  useSheetHold(loading);
  // Closes on success only. After a failure the dialog stays open with "Remove" active again, and
  // the message comes from DeleteButton.
  useBlocListener(bloc.delete, (state) => {
    if (state.isSuccess) close();
  });
  return (
    <AppDialog
      title="Remove Auto top-up"
      text="Are you sure you want to remove this Auto top-up?"
      actions={[
        <ActionButton key="remove" action={props.action}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label="Remove"
            busy={loading}
            onPressed={() => void bloc.deleteRule(props.action, props.ruleId, livePagesOf(context))}
          />
        </ActionButton>,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={loading ? undefined : () => close()}
          testID="auto-top-up-remove-cancel"
        />,
      ]}
    />
  );
}

/**
 * The button stays in the footer when the dialog closes, so the outcome is handled here: the snack
 * bar and the move to the list do not depend on the dialog still being shown.
 */
function DeleteButton(props: { action: DeleteAutoTopUpAction; pageId: unknown }) {
  const { action, pageId } = props;
  const bloc = useBloc(AutoTopUpRemovalBloc);
  const context = useWidgetContext();
  useBlocListener(bloc.delete, (state) => {
    if (state.isSuccess) {
      showAppSnackBar(ruleRemovedMessage, context, {
        icon: IconAsset.icClose,
        onTap: () => snackBarLayer.hide(),
      });
      // deleteRule emits success only after its wait for marking the rules stale has ended, so the
      // list is opened after that step.
      context.navigation?.go(rulesList);
    }
    // A failure brings only this message and no navigation, so the user can try again or cancel.
    state.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  });
  // A missing id makes the builder give null. An id that is there but is no whole number, such as
  // "7a", still opens the dialog with ruleId null, and deleteRule then sends nothing.
  const open = () =>
    void showAppBottomSheet(
      context,
      () =>
        // without the page's rule id there is nothing to remove
        pageId === undefined ? null : (
          <RemoveAutoTopUpDialog action={action} ruleId={ruleIdOf(pageId)} />
        ),
      { bloc },
    );
  return (
    <AppGhostButton
      size={ButtonSize.medium}
      type={GhostButtonType.primary}
      leadingIcon={IconAsset.icDelete}
      label={action.label ?? 'Delete'}
      onPressed={open}
      testID="auto-top-up-delete"
    />
  );
}

function Overview(props: {
  data: AutoTopUpRuleOverviewData;
  actions: AutoTopUpRuleOverviewActions;
}) {
  const { data, actions } = props;
  // Taken here to be handed to the footer: slot content is drawn elsewhere in the page, so the
  // bloc goes along through withSlotProviders for DeleteButton's useBloc to find.
  const bloc = useBloc(AutoTopUpRemovalBloc);
  const context = useWidgetContext();
  // A state that stays empty, for pages without a value map; kept in useState so each render
  // passes the same object.
  const [noValue] = useState(() => new BlocState<PageValueMap | null>(null));
  const pageMap = useBlocState(useMaybePageValue(pageMapValue)?.value ?? noValue);
  // Null becomes undefined, so that DeleteButton's single check against undefined covers a missing
  // map, a missing id and a null id.
  const pageId = pageMap?.id ?? undefined;
  const { edit } = actions;
  const card = data.savedCard;
  // The edit draft is filled by spreading: data gives the number and VAT number, topupCriteria the
  // ruleType, ruleValue and topupAmount, contactOptions the contactType and contact. This works
  // because they are own fields set by the constructors; a getter on the class would not be
  // copied. With the value "5.00", card id 7 and page id "12" the draft holds ruleValue 5,
  // paymentMethodId "7" and autoTopUpId 12.
  return (
    <View style={styles.column}>
      {edit ? (
        <SlotContent
          slotId={pageAppBarSlot}
          child={
            <ActionButton action={edit}>
              <AppGhostButton
                size={ButtonSize.medium}
                type={GhostButtonType.primary}
                label={edit.label ?? 'Edit'}
                onPressed={() =>
                  openNativeScreen(edit, context, {
                    params: autoTopUpEditDraft(
                      {
                        ...data,
                        ...data.topupCriteria,
                        savedCardId: card.id,
                        ...data.contactOptions,
                      },
                      edit.tags ?? null,
                      pageId,
                    ).toQueryParameters(),
                  })
                }
              />
            </ActionButton>
          }
        />
      ) : null}
      <Section title="Top-up number">
        <View style={styles.row}>
          <AppIcon icon={IconAsset.icMobile} />
          <AppText
            textType={TextType.labelSmall}
            textVariant={TextVariant.grey80}
            text={data.beneficiaryMsisdn}
          />
        </View>
      </Section>
      <Section title="Top up by">
        <View style={styles.row}>
          <AmountBadge amount={data.topupCriteria.topupAmount} />
          <AppText
            textType={TextType.labelSmall}
            textVariant={TextVariant.grey80}
            text={describeAutoTopUpRule(data.topupCriteria.ruleType, data.topupCriteria.ruleValue)}
          />
        </View>
      </Section>
      <Section title="Payment Method">
        <SavedCardTile
          brand={card.brand}
          lastFourDigits={card.lastFourDigits}
          cardExpirationDate={card.cardExpirationDate}
          tokenExpirationDate={card.tokenExpirationDate}
        />
      </Section>
      <Section title="VAT number">
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey80}
          text={data.vatNumber === '' ? '-' : data.vatNumber}
        />
      </Section>
      <Section title="Receive auto top-up notifications at:">
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey80}
          text={data.contactOptions.contact}
        />
      </Section>
      {actions.delete ? (
        <SlotContent
          slotId={pageFooterSlot}
          child={withSlotProviders(
            <View style={styles.footer}>
              <DeleteButton action={actions.delete} pageId={pageId} />
            </View>,
            [bloc],
          )}
        />
      ) : null}
    </View>
  );
}

/** One rule in full, with the ways to edit and to remove it. */
export function AutoTopUpRuleOverview(props: {
  data: AutoTopUpRuleOverviewData;
  actions: AutoTopUpRuleOverviewActions;
  testID?: string;
}) {
  // Overview is a component of its own because its useBloc has to run below the provider. The one
  // bloc made here is what the dialog and the footer button share; with two of them the button
  // would miss the end of the removal.
  return (
    <View testID={props.testID}>
      <BlocProvider create={() => new AutoTopUpRemovalBloc()}>
        <Overview data={props.data} actions={props.actions} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  section: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  footer: { padding: 20 },
});
