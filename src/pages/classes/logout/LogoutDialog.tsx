/*
 * Asks for confirmation and runs the log-out through the user bloc. Confirm starts logOut(), and
 * its progress comes back as the bloc's logout state: loading makes the button busy, success
 * closes the sheet. Cancel closes the sheet without touching the bloc. A UserBloc has to be
 * provided above this component.
 */
import { UserBloc } from '@/core/session/UserBloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { systemActions } from '../../actions/SystemActions';

export const logoutQuestion = 'Are you sure you\nwant to log out ?';

/**
 * The log-out question in its sheet. A finished log-out closes this sheet only: the router
 * takes the signed-out user to the login page by itself.
 */
export function LogoutDialog() {
  const user = useBloc(UserBloc);
  const closeSheet = useCloseSheet();
  const logout = useBlocState(user.logout);
  // Closing hangs on the state and not on the press, so the sheet stays open while the request
  // runs and also when it ends without success.
  useBlocListener(user.logout, (state) => {
    if (state.isSuccess) closeSheet();
  });
  return (
    <AppDialog
      title={logoutQuestion}
      actions={[
        <ActionButton key="confirm" action={systemActions().logout}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            expanded={false}
            busy={logout.isLoading}
            label="Confirm"
            onPressed={() => void user.logOut()}
          />
        </ActionButton>,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => closeSheet()}
          testID="logout-cancel-button"
        />,
      ]}
    />
  );
}
