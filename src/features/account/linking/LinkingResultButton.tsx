/*
 * Renders the home button shared by the linking result pages, in a solid or a ghost look. Both
 * looks get the same label, size and press handler, and the press goes through `replaceWith`
 * instead of a push.
 */
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { replaceWith } from './linkingNavigation';

/** A result page's way home: it replaces the whole stack, so back leads to no linking step. */
export function LinkingResultButton(props: {
  /**
   * May be missing; the label then falls back to "Back to home".
   */
  action?: NativeScreenComponentAction;
  ghost?: boolean;
}) {
  const context = useWidgetContext();
  const { action } = props;
  // Kept in one object so that the two looks cannot drift apart; the branches below add just their
  // own `type`, whose enum differs between the two components.
  const common = {
    size: ButtonSize.medium,
    expanded: false,
    label: action?.label ?? 'Back to home',
    onPressed: () => replaceWith(action, context),
  };
  return (
    <ActionButton action={action}>
      {props.ghost ? (
        <AppGhostButton {...common} type={GhostButtonType.onPrimary} />
      ) : (
        <AppButton {...common} type={ButtonType.onPrimary} />
      )}
    </ActionButton>
  );
}
