import { AppButton } from '@/design_system/buttons/AppButton';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import type { TaggedAction } from '@/design_system/identity/ActionButton';

/** A linking step's submit under the page: its action's label, busy while it runs; none without it. */
export function LinkingConfirmButton(props: {
  action?: (TaggedAction & { readonly label?: string }) | null;
  defaultLabel: string;
  busy: boolean;
  /** None disables it. */
  onPressed?: () => void;
}) {
  return (
    <ActionButton action={props.action}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        busy={props.busy}
        label={props.action?.label ?? props.defaultLabel}
        onPressed={props.onPressed}
      />
    </ActionButton>
  );
}
