import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { replaceWith } from './linkingNavigation';

/** What the sheet closes with when the user chose to enter the details again. */
export const retryChosen = 'retry';

/**
 * The sheet of a linking step whose details did not match: enter them again (the sheet closes
 * with `retryChosen`, so the opener can focus its input once the sheet is gone), or go home in
 * place of the whole stack.
 */
export function LinkingRetrySheet(props: {
  title: string;
  text: string;
  retryLabel: string;
  dashboard?: NativeScreenComponentAction;
  dashboardLabel?: string;
}) {
  const closeSheet = useCloseSheet();
  const context = useWidgetContext();
  const { dashboard } = props;
  return (
    <AppDialog
      title={props.title}
      text={props.text}
      actions={[
        <AppButton
          key="retry"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          expanded={false}
          label={props.retryLabel}
          onPressed={() => closeSheet(retryChosen)}
          testID="linking-sheet-retry-button"
        />,
        <ActionButton key="home" action={dashboard}>
          <AppOutlineButton
            size={ButtonSize.medium}
            type={OutlineButtonType.primary}
            expanded={false}
            label={props.dashboardLabel ?? dashboard?.label ?? 'Back to home'}
            onPressed={() => {
              closeSheet();
              replaceWith(dashboard, context);
            }}
          />
        </ActionButton>,
      ]}
    />
  );
}
