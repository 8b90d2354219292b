/*
 * Asks for confirmation in a bottom sheet and runs the stop through the bloc that the bundle list
 * also uses. Confirming does not close the sheet: the stop changes the bloc's state, the builder
 * turns that into a busy button, and the listener closes the sheet once an outcome is in. As one
 * bloc serves all bundles of the list, both compare the bundleId asked for last with their own.
 */
import { BlocFutureStatus, BlocStateListener, BlocStatePairBuilder, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { PageStack } from '@/pages/bloc/PageStack';
import type { ServiceBundle } from './manageServiceData';
import { ServiceBundlesBloc } from './ServiceBundlesBloc';
import { stopBundle } from './stopBundle';

export const deactivateBundleText =
  'Are you sure you want to cancel your auto-renewed bundle? You may continue to use your bundle until it expires or you use it up. Your bundle will no longer automatically renew at the end of the month.';

export function DeactivateBundleDialog(props: {
  name: string;
  /**
   * While true, the confirm button is busy and Cancel has no handler, so neither button closes the
   * sheet during a running stop.
   */
  loading: boolean;
  /**
   * Left undefined when the page has no stop action at the moment.
   */
  onPressed?: () => void;
}) {
  const close = useCloseSheet();
  return (
    <AppDialog
      title={`Deactivate ${props.name} bundle`}
      text={deactivateBundleText}
      actions={[
        <AppButton
          key="deactivate"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          label="Deactivate now"
          busy={props.loading}
          onPressed={props.onPressed}
          testID="deactivate-bundle-confirm"
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={props.loading ? undefined : () => close()}
          testID="deactivate-bundle-cancel"
        />,
      ]}
    />
  );
}

/** Busy and closing for its own bundle only: a stop of another bundle leaves it as it is. */
function DeactivateBundleSheet(props: { bundle: ServiceBundle; serviceId: string }) {
  const { bundle, serviceId } = props;
  const bloc = useBloc(ServiceBundlesBloc);
  const context = useWidgetContext();
  const close = useCloseSheet();
  // A function, not a value worked out while drawing, so that the listener compares with the
  // bundle recorded at the moment the outcome arrives.
  const mine = () => bloc.stoppingBundle.value === bundle.bundleId;
  return new BlocStateListener(bloc.stopState).call(
    new BlocStatePairBuilder(bloc.stopState, bloc.stoppingBundle).call((stop, stopping) => {
      // the page's current action: a reload may have brought another
      const action = bloc.actions?.stop;
      // Loading alone is not enough: with a stop of B4 running, the sheet of B1 sees the loading
      // status but a different id, and its button stays ready. A page stack of another type is
      // passed on as null.
      return (
        <DeactivateBundleDialog
          name={bundle.name}
          loading={stop.status === BlocFutureStatus.loading && stopping === bundle.bundleId}
          onPressed={
            action
              ? () =>
                  void stopBundle(
                    bloc,
                    context.pageStack instanceof PageStack ? context.pageStack : null,
                    action,
                    bundle,
                    serviceId,
                  )
              : undefined
          }
        />
      );
    }),
    (stop) => {
      // Failure closes the sheet just as success does, so the message about it has to appear
      // outside the sheet. Idle and loading leave it open.
      if ((stop.isSuccess || stop.isFailure) && mine()) close();
    },
  );
}

/** Asks before a bundle's renewal is stopped, with the list's bloc inside the sheet. */
export function openDeactivateBundleSheet(
  context: WidgetContext,
  bloc: ServiceBundlesBloc,
  bundle: ServiceBundle,
  serviceId: string,
): void {
  // The bundle and the service id are fixed when the sheet opens, whereas the stop action is read
  // from the bloc on each build. Nothing waits for the sheet to finish.
  void showAppBottomSheet(
    context,
    () => <DeactivateBundleSheet bundle={bundle} serviceId={serviceId} />,
    { bloc },
  );
}
