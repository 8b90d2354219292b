/*
 * Offers the two manual ways to link an account and hands the running flow's query to whichever is
 * chosen. The actions decide which buttons appear and where they lead. The two choices are passed
 * to the page's footer slot, while the heading and the skip button are drawn in the page body.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { pageFooterSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { pushStep } from '../linking/linkingNavigation';
import { useAccountLinkingQuery } from '../linking/linkingQueries';
import { LinkingSkipButton } from '../linking/LinkingSkipButton';
import type { ManualLinkingActions } from './paperBillsActions';
import { LinkingHeading } from '../linking/LinkingHeading';

/** Step 1/2 of linking by hand: paper bills or e-billing; the flow's query goes along. */
export function ManualLinkingChoice(props: { actions: ManualLinkingActions; testID?: string }) {
  // Any of these may be missing. ActionButton leaves out the button of a missing action, so the
  // default labels serve an action that was sent without a label.
  const { paperBills, eBilling, dashboard } = props.actions;
  const context = useWidgetContext();
  // Both buttons pass on the same parameters, so billAccountTokenPairs and isRegistrationFlow
  // reach the next step either way. Without a linking query this is undefined and the step is
  // pushed with none.
  const query = useAccountLinkingQuery()?.toQueryParameters();
  return (
    <View style={styles.page} testID={props.testID}>
      <LinkingHeading step="1/2" title="Do you receive paper bills or are you on e-billing?" />
      <SlotContent
        slotId={pageFooterSlot}
        child={
          <View style={styles.footer}>
            <AppFlex spacing={20} crossAxisAlignment="stretch">
              <ActionButton action={paperBills}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.primary}
                  label={paperBills?.label ?? 'I receive paper bills'}
                  onPressed={() => pushStep(paperBills, context, query)}
                />
              </ActionButton>
              <ActionButton action={eBilling}>
                <AppOutlineButton
                  size={ButtonSize.medium}
                  type={OutlineButtonType.primary}
                  label={eBilling?.label ?? 'I am on e-billing'}
                  onPressed={() => pushStep(eBilling, context, query)}
                />
              </ActionButton>
            </AppFlex>
          </View>
        }
      />
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
