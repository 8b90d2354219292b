/*
 * Opens a bottom sheet that offers to go to one chat channel or to cancel. The channel picks the
 * title and the button's look from two tables, and a press on the button hands over to
 * pressChannel, which opens the link and deals with failures itself.
 */
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import type { HelpChannel } from './helpChannels';
import { pressChannel } from './helpChannels';

/**
 * The line breaks spread the text over three lines on a help page card. Where it serves as a title
 * or label they become spaces, giving "Message us on WhatsApp". The Record type keeps a new
 * channel from compiling until it has a text.
 */
export const channelCardTexts: Record<HelpChannel, string> = {
  whatsapp: 'Message\nus on\nWhatsApp',
  messenger: 'Message\nus on\nFacebook',
};

const channelButtons = {
  whatsapp: { type: ButtonType.whatsapp, icon: IconAsset.icWhatsapp, label: 'Go to WhatsApp' },
  messenger: { type: ButtonType.facebook, icon: IconAsset.icMessenger, label: 'Go to Messenger' },
} as const;

function HelpChannelDialog(props: { channel: HelpChannel }) {
  const closeSheet = useCloseSheet();
  const button = channelButtons[props.channel];
  return (
    <AppDialog
      title={channelCardTexts[props.channel].replace(/\n/g, ' ')}
      actions={[
        <AppButton
          key="open"
          size={ButtonSize.medium}
          expanded={false}
          type={button.type}
          icon={button.icon}
          label={button.label}
          // the sheet stays: the person may come back from the other app and try again
          onPressed={() => void pressChannel(props.channel)}
          testID={`help-channel-${props.channel}-button`}
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          expanded={false}
          label="Cancel"
          onPressed={() => closeSheet()}
          testID="help-channel-cancel-button"
        />,
      ]}
    />
  );
}

/**
 * The dialog is built by the sheet and not by the page, so its useCloseSheet call finds the sheet
 * it sits in.
 */
export function showHelpChannelSheet(context: WidgetContext, channel: HelpChannel) {
  return showAppBottomSheet(context, () => <HelpChannelDialog channel={channel} />);
}
