/*
 * Asks for confirmation before a linked line is removed and follows the removal to its end.
 * Confirming calls `onRemove`, which starts the work in the shared bloc; the bloc's status then
 * comes back here to hold the sheet, mark the button busy and finally close it.
 */
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { ServiceTile } from '@/features/shared/ServiceTile';
import { UnlinkServiceBloc } from './UnlinkServiceBloc';

/**
 * The question before a service is removed, with its tile. Held while the removal runs; it
 * closes once that removal has ended, never on the outcome of one before it was opened.
 */
export function RemoveServiceSheet(props: { serviceId: string; onRemove?: () => void }) {
  const bloc = useBloc(UnlinkServiceBloc);
  const close = useCloseSheet();
  // One flag drives the hold, the button's busy state and the missing cancel handler, so the three
  // change together.
  const busy = useBlocState(bloc.status).isLoading;
  useSheetHold(busy);
  // Success and failure both close the sheet; telling them apart is left to the list's own
  // listener on the same status.
  useBlocListener(bloc.status, (future) => {
    if (future.isSuccess || future.isFailure) close();
  });
  return (
    <AppDialog
      title="Are you sure you want to remove this service from Portavo?"
      body={<ServiceTile serviceId={props.serviceId} />}
      actions={[
        <AppButton
          key="remove"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          expanded={false}
          label="Remove Service"
          busy={busy}
          onPressed={props.onRemove}
          testID="remove-service-confirm"
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          expanded={false}
          label="Cancel"
          onPressed={busy ? undefined : () => close()}
          testID="remove-service-cancel"
        />,
      ]}
    />
  );
}
