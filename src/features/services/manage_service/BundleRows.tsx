/*
 * Draws one bundle as two separate rows: the first holds its badge, name, status and Stop, the
 * second its suspended and expiry lines and Top up. Both rows ask the same helper whether their
 * button shows, and it weighs the actions the page has against the state of the bundle. The two
 * presses part ways: Stop is handed back to the caller, while Top up opens its screen from here
 * through the widget context. Neither row keeps state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  AvatarType,
  ButtonSize,
  ButtonType,
  OutlineButtonType,
  TextType,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { StopBundleAction } from './manageServiceActions';
import type { ServiceBundle } from './manageServiceData';

/** Statuses, lower-cased, of bundles that cannot be stopped. */
const unstoppable = new Set(['one-time', 'activation in progress']);

/** A bundle can be stopped unless its status reads one-time or activation in progress, in any case. */
export const canStopBundle = (bundle: ServiceBundle): boolean =>
  !unstoppable.has(bundle.statusDescription?.toLowerCase() ?? '');

/** Which of a bundle's two buttons show, given the actions the page has. */
export function bundleButtons(
  bundle: ServiceBundle,
  actions: { stop?: unknown; topUp?: unknown },
): { stop: boolean; topUp: boolean } {
  // The two answers are independent, and a missing action hides its button whatever the bundle's
  // state. A suspended 'One-Time' bundle on a page with both actions gives stop false, since
  // 'one-time' is in the set, and topUp true. A bundle without a status counts as stoppable.
  return {
    stop: actions.stop !== undefined && canStopBundle(bundle),
    topUp: actions.topUp !== undefined && bundle.isSuspended,
  };
}

/** The bundle's badge, name and status, and Stop while it can be stopped. */
export function BundleStatusRow(props: {
  bundle: ServiceBundle;
  /**
   * Without it the Stop button is not drawn. Its label, when it has one, replaces the word 'Stop'.
   */
  stop?: StopBundleAction;
  /**
   * The row sends nothing itself, so the caller decides whether to ask for confirmation first.
   */
  onStop: () => void;
}) {
  const { bundle, stop } = props;
  const { colors } = useAppTheme();
  // Only the stop action is passed in, so the topUp half of the answer is false here and goes
  // unread.
  const shown = bundleButtons(bundle, { stop });
  return (
    <View style={styles.row}>
      <AppAvatar
        icon={IconAsset.icData}
        type={bundle.isSuspended ? AvatarType.primaryContainer : AvatarType.secondary}
        size={48}
      />
      <View style={styles.grow}>
        <SemanticId id={`bundle-name-${bundle.bundleId}`} color={colors.tertiary}>
          <AppText
            textType={TextType.bodyLarge}
            overflow="ellipsis"
            maxLines={1}
            text={bundle.name}
          />
        </SemanticId>
        {bundle.statusDescription !== undefined ? (
          <SemanticId id={`bundle-status-${bundle.bundleId}`} color={colors.tertiary}>
            <AppText
              textType={TextType.bodyMedium}
              fontWeight="400"
              overflow="ellipsis"
              maxLines={1}
              text={bundle.statusDescription}
            />
          </SemanticId>
        ) : null}
      </View>
      {shown.stop ? (
        <ActionButton action={stop}>
          <View style={styles.button}>
            <AppOutlineButton
              size={ButtonSize.small}
              type={OutlineButtonType.primary}
              expanded={false}
              label={stop?.label ?? 'Stop'}
              onPressed={props.onStop}
            />
          </View>
        </ActionButton>
      ) : null}
    </View>
  );
}

/** The suspended line and the expiry line, and "Top up" for a suspended bundle. */
export function BundleExpiryRow(props: {
  bundle: ServiceBundle;
  topUp?: NativeScreenComponentAction;
  /**
   * Travels as the serviceId parameter to the screen that Top up opens.
   */
  serviceId: string;
}) {
  const { bundle, topUp } = props;
  const { colors } = useAppTheme();
  const context = useWidgetContext();
  // Null instead of an empty element when there is no description, because the checks further down
  // use it to decide which line comes first and whether there is a row at all.
  const suspended =
    bundle.suspendedDescription !== undefined ? (
      <SemanticId id={`bundle-suspended-desc-${bundle.bundleId}`} color={colors.tertiary}>
        <AppText
          textType={TextType.bodyLarge}
          textAlign="left"
          overflow="ellipsis"
          maxLines={1}
          text={bundle.suspendedDescription}
        />
      </SemanticId>
    ) : null;
  const expiryLine = bundle.expiryLine;
  const expiry =
    expiryLine !== undefined ? (
      <SemanticId id={`bundle-expiry-${bundle.bundleId}`} color={colors.tertiary}>
        <AppText
          textType={TextType.bodyLarge}
          textAlign="left"
          overflow="ellipsis"
          maxLines={1}
          text={expiryLine}
        />
      </SemanticId>
    ) : null;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. With neither line the whole row goes, and Top up with it.
  if (!suspended && !expiry) return <EmptyBox />;
  // True only when topUp is defined, but the type checker cannot see that through the helper, so
  // the markup tests topUp again before using it.
  const showTopUp = bundleButtons(bundle, { topUp }).topUp;
  // With both lines the suspended one comes first and the expiry second. With the expiry alone it
  // moves up to the first place and the second stays empty, so it is not drawn twice.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        {suspended ?? expiry}
        {suspended ? expiry : null}
      </View>
      {showTopUp && topUp ? (
        <ActionButton action={topUp}>
          <View style={styles.button}>
            <AppButton
              size={ButtonSize.small}
              type={ButtonType.secondary}
              expanded={false}
              label={topUp.label ?? 'Top up'}
              onPressed={() =>
                openNativeScreen(topUp, context, { params: { serviceId: props.serviceId } })
              }
            />
          </View>
        </ActionButton>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left over, which pushes the button to the end of the row and
 * makes long names end in an ellipsis instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  grow: { flex: 1, gap: 2 },
  button: { minWidth: 90 },
});
