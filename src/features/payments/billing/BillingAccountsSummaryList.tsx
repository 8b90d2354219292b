/*
 * Shows the linked billing accounts as tiles, or an empty state with a button to link one. The
 * actions decide what a tile can do: `overview` makes it open a screen, and `payNow` goes on to
 * PayNowFooter, which draws nothing without it. Both ways pass the account's id along as a
 * parameter.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { toColorValue } from '@/design_system/theme/argb';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { BillingAccountsSummaryActions } from './billingActions';
import type { BillingAccountsSummaryData } from './BillingAccountsSummaryData';
import { BillingAccountSummaryTile } from './BillingAccountSummaryTile';
import { PayNowFooter } from './PayNowFooter';

export const linkAccountsLocation = '/mobapp-link-accounts-and-services';
const idColor = toColorValue(0xff64be00);

/** The user's billing accounts, one tile each, or the way to link one. */
export function BillingAccountsSummaryList(props: {
  data: BillingAccountsSummaryData;
  actions: BillingAccountsSummaryActions;
  testID?: string;
}) {
  const { data, actions } = props;
  // `navigation` may be absent from the context; the link button then does nothing when pressed.
  // The hook has to stay above the early return below, so that it runs on every render.
  const context = useWidgetContext();
  if (data.billingAccountsSummary.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="You have no linked accounts">
          {[
            <AppButton
              key="link"
              size={ButtonSize.medium}
              type={ButtonType.primary}
              icon={IconAsset.icAdd}
              label="Link Nerika account"
              onPressed={() => context.navigation?.push(linkAccountsLocation)}
              testID="link-nerika-account"
            />,
          ]}
        </EmptyStateView>
      </View>
    );
  }
  // A const keeps its narrowing inside the tap closure, so openNativeScreen gets an action that is
  // present. In the list below, the account id is the React key and must not repeat. The footer's
  // condition matches the tile's own: 1250 cents gets a footer and sends "12.50" as the amount,
  // while 0 or -500 gets none.
  const overview = actions.overview;
  return (
    <View style={styles.list} testID={props.testID}>
      {data.billingAccountsSummary.map((account) => (
        <SemanticId
          key={account.billingAccountId}
          id={`billing-card-${account.billingAccountId}`}
          color={idColor}
        >
          <BillingAccountSummaryTile
            account={account}
            onTap={
              overview
                ? () =>
                    openNativeScreen(overview, context, {
                      params: { billingAccountId: account.billingAccountId },
                    })
                : undefined
            }
            footer={
              account.accountBalanceCents > 0 ? (
                <PayNowFooter
                  action={actions.payNow}
                  billingAccountId={account.billingAccountId}
                  amountCents={account.accountBalanceCents}
                  size={ButtonSize.small}
                />
              ) : undefined
            }
          />
        </SemanticId>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 15, padding: 20 },
});
