import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { pageAppBarSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { replaceWith } from './linkingNavigation';

/**
 * "Skip" in the top bar, which the linking layout shows in the registration flow only:
 * home, in place of the whole stack.
 */
export function LinkingSkipButton(props: { dashboard?: NativeScreenComponentAction }) {
  const context = useWidgetContext();
  return (
    <SlotContent
      slotId={pageAppBarSlot}
      child={
        <AppGhostButton
          size={ButtonSize.medium}
          type={GhostButtonType.tertiary}
          expanded={false}
          label="Skip"
          onPressed={() => replaceWith(props.dashboard, context)}
          testID="skip-button"
        />
      }
    />
  );
}
