/*
 * Draws the two outcome pages of a bundle purchase and the message for a line with nothing on
 * offer. Both outcome pages take their description and line from useResultQuery, so they show what
 * the location carries and never see the purchase response itself. Their one button passes through
 * ResultButton to leaveResult, which picks the destination by whether a line is known. The empty
 * message takes its text from component data instead and offers no button.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AvatarType, ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { ResultView } from '@/design_system/DeferredWidgets';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { screenPath } from '@/core/navigation/location';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { useResultQuery } from './bundleQueries';
import type { NoEligibleBundlesData, ResultActions } from './EligibleBundlesData';

/** A description from the location is shown as plain text, and never longer than this. */
export const maxDescriptionLength = 120;

/**
 * Array.from splits by code point, so the cut cannot leave half of a surrogate pair, as slicing
 * the string itself could. An emoji of string length 2 counts as one here.
 */
const shortened = (text: string): string =>
  Array.from(text).slice(0, maxDescriptionLength).join('');

/**
 * The way back from a result, in place of the whole stack: the line's
 * manage page, or home when the result names no line.
 */
export function leaveResult(
  action: NativeScreenComponentAction,
  context: WidgetContext,
  serviceId: string | null | undefined,
): void {
  // The loose comparison catches null and undefined alike. Without a navigation in the context,
  // the optional call makes this branch do nothing.
  if (serviceId == null) context.navigation?.go(screenPath('mobapp-mobile-dashboard'));
  else openNativeScreen(action, context, { params: { serviceId }, replace: true });
}

/**
 * The action is optional, so the label has a default and the press handler checks the action again
 * before leaving.
 */
function ResultButton(props: { action?: NativeScreenComponentAction; serviceId?: string | null }) {
  const context = useWidgetContext();
  const { action } = props;
  return (
    <ActionButton action={action}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        label={action?.label ?? 'Back to home'}
        onPressed={() => action && leaveResult(action, context, props.serviceId)}
      />
    </ActionButton>
  );
}

function ResultPicture(props: { icon: IconAsset }) {
  return (
    <AppAvatar icon={props.icon} iconSize={100} size={150} type={AvatarType.primaryContainer} />
  );
}

/**
 * A missing description falls back before shortening, giving "Data bundle will soon be activated";
 * the suffix is added afterwards and does not count towards the limit.
 */
export function EligibleBundlesSuccess(props: { actions: ResultActions; testID?: string }) {
  const query = useResultQuery();
  const description = shortened(query.description ?? 'Data bundle');
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={`${description} will soon be activated`}
        description="You will receive an SMS shortly once your bundle is activated."
        picture={<ResultPicture icon={IconAsset.icCheck} />}
        buttons={[
          <ResultButton key="back" action={props.actions.back} serviceId={query.serviceId} />,
        ]}
      />
    </View>
  );
}

/**
 * The title is fixed and only the text below it varies: the query's description when there is one,
 * otherwise the general text that errorMessageFor gives for no error.
 */
export function EligibleBundlesError(props: { actions: ResultActions; testID?: string }) {
  const query = useResultQuery();
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title="Could not activate this bundle"
        description={
          query.description != null ? shortened(query.description) : errorMessageFor(null)
        }
        picture={<ResultPicture icon={IconAsset.icClose} />}
        buttons={[
          <ResultButton key="back" action={props.actions.back} serviceId={query.serviceId} />,
        ]}
      />
    </View>
  );
}

export function NoEligibleBundles(props: { data: NoEligibleBundlesData; testID?: string }) {
  return (
    <SafeAreaView style={styles.fill} testID={props.testID}>
      <EmptyStateView text={props.data.label} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
