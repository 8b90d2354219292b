/*
 * Shows the outcome of a linking run in which at least one account may have failed. The account
 * numbers come from the page's query, not from a bloc, so the report can be drawn from its
 * location alone. They are split into up to two sections, failed before linked, each drawn by
 * `Section` in a text colour worked out from the theme. The button below leads home.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AvatarType, TextType } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import { readableTextOn } from '@/design_system/theme/contrast';
import { LinkingResultButton } from './LinkingResultButton';
import { useLinkingResultQuery } from './linkingQueries';
import type { LinkingResultActions } from './resultActions';

/** The colour of text on the result's brand gradient, readable at both of its ends. */
function useOnGradient(): TextStyle {
  const { theme } = useAppTheme();
  // Both ends of the gradient are given as backgrounds, because a colour that reads well on one
  // end may not on the other. The theme's `onPrimary` is offered as the candidate text colour.
  const color = readableTextOn(
    [theme.colorScheme.primary, theme.gradientEndColor],
    [theme.colorScheme.onPrimary],
  );
  // The theme colour is converted here to a value React Native styles accept.
  return { color: toColorValue(color) };
}

/**
 * One heading with its accounts below, the same icon on all of them. The account number serves as
 * React key and as part of the test id, so a number should appear once per list.
 */
function Section(props: { heading: string; accounts: readonly string[]; icon: IconAsset }) {
  const onGradient = useOnGradient();
  return (
    <AppFlex spacing={20} crossAxisAlignment="stretch">
      <AppText
        textType={TextType.bodyMedium}
        fontWeight="500"
        textAlign="center"
        text={props.heading}
        style={onGradient}
      />
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        {props.accounts.map((account) => (
          <View key={account} style={styles.row} testID={`linking-status-${account}`}>
            <AppAvatar
              icon={props.icon}
              iconSize={30}
              size={60}
              type={AvatarType.primaryContainer}
              shape="circle"
            />
            <AppText textType={TextType.labelMedium} text={account} style={onGradient} />
          </View>
        ))}
      </AppFlex>
    </AppFlex>
  );
}

/** Which accounts were linked and which were not: the failed ones first. */
export function LinkingStatusReport(props: { actions: LinkingResultActions; testID?: string }) {
  // May be absent, for example when the page is opened without these parameters; both lists then
  // become empty and the report shows its title and the home button alone.
  const query = useLinkingResultQuery();
  const failed = query?.failedBillingAccountIds ?? [];
  const linked = query?.linkedBillingAccountIds ?? [];
  // A section is left out when its list is empty, so no heading stands without accounts. With
  // failed `[B]` and linked `[A, C]`, B comes first under the retry hint, then A and C under the
  // success heading.
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={'Status report\nfor your linked accounts'}
        description={
          <AppFlex spacing={40} crossAxisAlignment="stretch">
            {failed.length > 0 ? (
              <Section
                heading="These accounts cannot be linked. Go to the More Tab to retry later."
                accounts={failed}
                icon={IconAsset.icClose}
              />
            ) : null}
            {linked.length > 0 ? (
              <Section
                heading="The following accounts were successfully linked."
                accounts={linked}
                icon={IconAsset.icCheck}
              />
            ) : null}
          </AppFlex>
        }
        buttons={[<LinkingResultButton key="home" action={props.actions.dashboard} />]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
