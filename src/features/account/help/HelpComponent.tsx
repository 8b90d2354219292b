/*
 * Draws the help page: an illustration behind two channel cards at the top, and a support button
 * at the bottom. A card opens the sheet of its channel, and the other app is started from there;
 * the support button opens a web view straight from its action. The cards are fixed in the code,
 * while the support button depends on the actions of the page.
 */
import { StyleSheet, View } from 'react-native';

import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  CardVariant,
  OutlineButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { openWebView } from '@/pages/actions/openWebView';
import type { HelpActions } from './helpActions';
import type { HelpChannel } from './helpChannels';
import { channelCardTexts, showHelpChannelSheet } from './HelpChannelSheet';

/**
 * The channel's name also serves as the illustration's name and as the end of the test id, so a
 * new channel needs a picture of that name. The text is shown with its line breaks, while the
 * accessibility label has spaces in their place and reads as one sentence.
 */
function ChannelCard(props: { channel: HelpChannel }) {
  const context = useWidgetContext();
  return (
    <View style={styles.card}>
      <OptionTile
        variant={CardVariant.surface}
        raised
        onTap={() => void showHelpChannelSheet(context, props.channel)}
        accessibilityLabel={channelCardTexts[props.channel].replace(/\n/g, ' ')}
        testID={`help-channel-${props.channel}`}
      >
        <View style={styles.cardInside}>
          <AppIllustration name={props.channel} />
          <AppText
            textType={TextType.labelSmall}
            textVariant={TextVariant.grey80}
            maxLines={6}
            text={channelCardTexts[props.channel]}
          />
        </View>
      </OptionTile>
    </View>
  );
}

/** The two chat channels and the support page, over the clouds. */
export function HelpComponent(props: { actions: HelpActions; testID?: string }) {
  const context = useWidgetContext();
  // May be undefined. ActionButton gets it too, and without it no support button shows; the check
  // in the press handler also narrows the type for openWebView.
  const { support } = props.actions;
  return (
    <View style={styles.fill} testID={props.testID}>
      <View style={styles.clouds} pointerEvents="none">
        <AppIllustration name="clouds" />
      </View>
      <View style={styles.content}>
        <View>
          <AppText
            textType={TextType.headlineLarge}
            textVariant={TextVariant.tertiary}
            textAlign="left"
            text="Get in touch via the following channels..."
            accessibilityRole="header"
          />
          <View style={styles.cards}>
            <ChannelCard channel="whatsapp" />
            <ChannelCard channel="messenger" />
          </View>
        </View>
        <ActionButton action={support}>
          <AppOutlineButton
            size={ButtonSize.medium}
            type={OutlineButtonType.primary}
            expanded={false}
            label={support?.label ?? 'FAQ’s or check video tutorials'}
            onPressed={() => support && void openWebView(support, context)}
            testID="help-support-button"
          />
        </ActionButton>
      </View>
    </View>
  );
}

/**
 * The clouds are positioned absolutely, so they take no room in the layout, and they are rendered
 * first, so the content is painted over them. In the content, space-between keeps the heading and
 * cards at the top and the support button at the bottom, whatever the screen's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clouds: { position: 'absolute', top: 60, left: 0, right: 0 },
  content: { flex: 1, padding: 20, justifyContent: 'space-between' },
  cards: { flexDirection: 'row', gap: 5, marginTop: 60 },
  card: { flex: 1 },
  cardInside: { padding: 16, gap: 10, alignItems: 'flex-start' },
});
