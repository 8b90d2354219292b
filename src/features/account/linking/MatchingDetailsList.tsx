/*
 * Lets the user choose which of the found accounts to link, then links them and moves on. The
 * outer component creates a `MatchingDetailsBloc` and fills it from the page's query; the inner
 * view reads that bloc, draws a row with a switch per account and puts the confirm button in the
 * footer. A press on the button runs `linkSelected`, and the outcome arrives back through a
 * listener on `status`, which opens the success page or the status report. The selection must be
 * filled before the view first renders, because the view takes its rows from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AvatarType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppSwitch } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { pageStack } from '@/pages/pageServices';
import { LinkingResultQuery } from '@/pages/router/queries';
import { LinkingFooter } from './LinkingFooter';
import { pushStep } from './linkingNavigation';
import { useAccountLinkingQuery } from './linkingQueries';
import { LinkingSkipButton } from './LinkingSkipButton';
import type { MatchingDetailsActions } from './matchingDetailsActions';
import { MatchingDetailsBloc } from './MatchingDetailsBloc';
import { LinkingConfirmButton } from './LinkingConfirmButton';

/** The accounts an earlier step found, each switched on, and the button that links them. */
export function MatchingDetailsList(props: { actions: MatchingDetailsActions; testID?: string }) {
  const query = useAccountLinkingQuery();
  return (
    <BlocProvider
      create={() => {
        // `pageStack` is passed as a function, not called here; the bloc calls it once something
        // has been linked, so it reaches the pages open at that moment.
        const bloc = new MatchingDetailsBloc(props.actions, pageStack);
        // Done inside `create`, before the view mounts. Without a query the selection stays empty,
        // so no rows are drawn and the confirm button is disabled.
        if (query) bloc.selectAll(query.billAccountTokenPairs);
        return bloc;
      }}
    >
      <MatchingDetailsView {...props} />
    </BlocProvider>
  );
}

/**
 * Split from the outer component because `useBloc` needs the provider above it in the tree.
 */
function MatchingDetailsView(props: { actions: MatchingDetailsActions; testID?: string }) {
  const bloc = useBloc(MatchingDetailsBloc);
  const context = useWidgetContext();
  const query = useAccountLinkingQuery();
  // The returned value is not used, but the subscription is needed: `isSelected` and `isValid`
  // below read the bloc directly, and without it a toggle would not redraw the switches or the
  // button.
  useBlocState(bloc.selected);
  const status = useBlocState(bloc.status);
  // the rows stay those the page was opened with, in their order, each account once
  const [rows] = useState(() => bloc.selected.value);
  // The three navigation targets and the request; the request action supplies the confirm button's
  // label when it has one.
  const { addBillingAccount, statusReport, success, dashboard } = props.actions;

  // Runs on a change of status, not during render, so that a redraw does not push a page again. A
  // failed account still ends in success here, because the bloc catches failures one by one and
  // returns both lists.
  useBlocListener(bloc.status, (future) =>
    future.whenSuccess(([linked, failed]) => {
      // No failures means the plain success page, with no parameters. If A and C were linked and B
      // was refused, the outcome is `[[A, C], [B]]`, and both lists travel in the query to the
      // status report.
      if (failed.length === 0) pushStep(success, context);
      else
        pushStep(
          statusReport,
          context,
          new LinkingResultQuery({
            linkedBillingAccountIds: linked,
            failedBillingAccountIds: failed,
          }).toQueryParameters(),
        );
    }),
  );

  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text="We found this Nerika account matching your details"
          accessibilityRole="header"
        />
        {query && rows.length > 0 ? (
          <View>
            {rows.map((pair) => {
              // Read from the bloc on each render. Switching an account off leaves its row in
              // place, since `rows` is a separate snapshot and just this flag changes.
              const on = bloc.isSelected(pair);
              // The whole row toggles as well as the switch. The row has the role "none" and the
              // switch carries the label naming the account.
              return (
                <Pressable
                  key={pair.accountNumber}
                  style={styles.row}
                  onPress={() => bloc.toggle(pair)}
                  accessibilityRole="none"
                  testID={`matching-account-${pair.accountNumber}`}
                >
                  <AppAvatar
                    icon={IconAsset.icBillingAccount}
                    type={AvatarType.primary}
                    size={48}
                    shape="circle"
                  />
                  <View style={styles.title}>
                    <AppText
                      textType={TextType.labelMedium}
                      textVariant={TextVariant.grey80}
                      text={pair.accountNumber}
                    />
                  </View>
                  <AppSwitch
                    value={on}
                    disabled={status.isLoading}
                    onChanged={() => bloc.toggle(pair)}
                    accessibilityLabel={`Link account ${pair.accountNumber}`}
                    testID={`matching-account-switch-${pair.accountNumber}`}
                  />
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </AppFlex>
      <LinkingFooter bloc={bloc}>
        <LinkingConfirmButton
          action={addBillingAccount}
          defaultLabel="Link accounts"
          busy={status.isLoading}
          onPressed={bloc.selected.isValid ? () => void bloc.linkSelected() : undefined}
        />
      </LinkingFooter>
      <LinkingSkipButton dashboard={dashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  title: { flex: 1 },
});
