/*
 * Draws the linking hub as a page title above two cards, one for a billing account and one for a
 * mobile service. Both cards share one layout component, which takes its button as a ready element
 * and so knows nothing of requests or navigation. The billing card hands the whole set of actions
 * to `LinkAccountButton`, while the mobile card opens its native screen from its own press
 * handler. No state is kept here: what the buttons do follows from the actions passed in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  CardVariant,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { LinkHubActions } from './linkAccountActions';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from './LinkAccountButton';

/** One card of the hub: what linking gives, and the button that starts it. */
export function LinkHubCard(props: {
  variant: CardVariant;
  title: string;
  text: string;
  /**
   * A complete button, already wired to its action. It is placed below the texts as it is, so
   * label, press handling and visibility stay with the caller.
   */
  action: ReactElement;
  testID?: string;
}) {
  // Two nested columns give two distances: 10 between title and text, 40 between that block and
  // the button.
  return (
    <OptionTile variant={props.variant} testID={props.testID}>
      <AppFlex spacing={40} crossAxisAlignment="stretch">
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppText
            textType={TextType.headlineSmall}
            text={props.title}
            accessibilityRole="header"
          />
          <AppText textType={TextType.bodyMedium} text={props.text} />
        </AppFlex>
        {props.action}
      </AppFlex>
    </OptionTile>
  );
}

/** The linking hub: link a billing account, or a mobile service. */
export function LinkHubCards(props: { actions: LinkHubActions; testID?: string }) {
  const { actions } = props;
  // Read during render because it is a hook; the mobile button's press handler uses it later to
  // navigate.
  const context = useWidgetContext();
  // Undefined when the page sends no such action. `ActionButton` then leaves the button out while
  // the card's title and text stay, and the check in `onPressed` keeps `openNativeScreen` from
  // being called without an action. An action with no label of its own shows "Link service".
  const { linkMobileService } = actions;
  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text="Link accounts and services"
          accessibilityRole="header"
        />
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <LinkHubCard
            variant={CardVariant.secondary}
            title="Link a Nerika account"
            text={'• View & pay bills\n• View and manage accounts & service'}
            testID="link-hub-account-card"
            action={
              <LinkAccountButton
                variant={VerifyBillingAccountLinkingFlowButtonVariant.primary}
                type={VerifyBillingAccountLinkingFlowButtonType.solid}
                icon={IconAsset.icAddBillingAccount}
                actions={actions}
              />
            }
          />
          <LinkHubCard
            variant={CardVariant.primary}
            title="Link a mobile service"
            text={'• Manage my top-up mobile service\n• View my pay monthly mobile details'}
            testID="link-hub-mobile-card"
            action={
              <ActionButton action={linkMobileService}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.secondary}
                  icon={IconAsset.icAddMobile}
                  label={linkMobileService?.label ?? 'Link service'}
                  onPressed={() =>
                    linkMobileService && openNativeScreen(linkMobileService, context)
                  }
                />
              </ActionButton>
            }
          />
        </AppFlex>
      </AppFlex>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
});
