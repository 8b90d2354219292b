/*
 * Two buttons that each open a native screen through the action they are given, wrapped in an
 * ActionButton for that same action. The top-up button passes the service id along as a parameter,
 * while the receipts button passes none. A label on the action replaces the built-in text.
 */
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';

/** "Top up now" for the line shown; nothing without its action. */
export function TopUpNowButton(props: { action?: NativeScreenComponentAction; serviceId: string }) {
  const { action, serviceId } = props;
  // The hook has to run before the early return: React needs the same hooks on every render, and
  // the action may be absent on one render and present on the next.
  const context = useWidgetContext();
  if (!action) return null;
  return (
    <ActionButton action={action}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        icon={IconAsset.icTopups}
        label={action.label ?? 'Top up now'}
        onPressed={() => openNativeScreen(action, context, { params: { serviceId } })}
      />
    </ActionButton>
  );
}

/** "See all receipts", without a query; nothing without its action. */
export function SeeAllReceiptsButton(props: { action?: NativeScreenComponentAction }) {
  const { action } = props;
  // Called ahead of the return for the same reason as in the button above.
  const context = useWidgetContext();
  if (!action) return null;
  return (
    <ActionButton action={action}>
      <AppOutlineButton
        size={ButtonSize.medium}
        type={OutlineButtonType.tertiary}
        label={action.label ?? 'See all receipts'}
        onPressed={() => openNativeScreen(action, context)}
      />
    </ActionButton>
  );
}
