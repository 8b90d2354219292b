/*
 * Draws the menu row that leads to account deletion: the row sits inside an ActionButton given the
 * same action, and a press hands that action and the widget context to openNativeScreen.
 */
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { MenuTile } from '../more/MenuTile';
import type { DeleteAccountEntryActions } from './deletionActions';

/** The way to the deletion page, when the page offers it. */
export function DeleteAccountEntry(props: { actions: DeleteAccountEntryActions; testID?: string }) {
  const context = useWidgetContext();
  // May be undefined: the title then falls back to the fixed text and a press does nothing.
  const { open } = props.actions;
  return (
    <ActionButton action={open}>
      <MenuTile
        icon={IconAsset.icDelete}
        trailing
        textType={TextType.headlineMedium}
        title={open?.label ?? 'Delete Portavo Account'}
        onPress={() => open && openNativeScreen(open, context)}
        testID={props.testID}
      />
    </ActionButton>
  );
}
