/*
 * Draws the Vigilo promo card and the full-screen pages that tell how an activation or a stop is
 * going or has failed. Labels and targets come from the page's actions, and a fixed label stands
 * in when an action is undefined. The service id is read when a button is pressed, then sent along
 * to the screen that opens. The result pages share one frame and differ in title, text, picture
 * and buttons; their close and home buttons go through runResultAction, which also decides where
 * to go when there is no service id.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  CardVariant,
  GhostButtonType,
  OutlineButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { usePageServiceId } from '../pageServiceId';
import type {
  VigiloPromoActions,
  VigiloResultActions,
  VigiloStopFailureActions,
} from './vigiloActions';
import type { VigiloPromoData } from './vigiloData';
import { dashboardLocation } from './vigiloNavigation';

/** The promo on a manage-service page: leads to the add-on's page, over it. */
export function VigiloPromoCard(props: {
  data: VigiloPromoData;
  actions: VigiloPromoActions;
  testID?: string;
}) {
  // With no navigate action the button still shows, labelled "See more", and a press does nothing.
  const { data, actions } = props;
  const context = useWidgetContext();
  // A getter, not the id itself: calling it inside onPressed sends the id the page holds at the
  // press, not the one from the last render.
  const serviceId = usePageServiceId();
  const { navigate } = actions;
  return (
    <View style={styles.promo} testID={props.testID}>
      <OptionTile variant={CardVariant.grey20}>
        <View style={styles.promoInside}>
          <AppFlex spacing={20} mainAxisSize="min">
            <AppFlex spacing={20}>
              <AppText
                textType={TextType.displaySmall}
                textVariant={TextVariant.tertiary}
                text={data.label}
                accessibilityRole="header"
              />
              <AppText
                textType={TextType.bodyLarge}
                textVariant={TextVariant.grey80}
                text={data.message}
              />
            </AppFlex>
            <ActionButton action={navigate}>
              <View style={styles.promoButton}>
                <AppButton
                  size={ButtonSize.small}
                  type={ButtonType.primary}
                  label={navigate?.label ?? 'See more'}
                  onPressed={() =>
                    navigate &&
                    openNativeScreen(navigate, context, { params: { serviceId: serviceId() } })
                  }
                />
              </View>
            </ActionButton>
          </AppFlex>
        </View>
      </OptionTile>
    </View>
  );
}

/**
 * Runs a result button's action for the page's service, in place of the
 * whole stack; with no service id (the activation's success pages hold
 * none), home instead.
 */
export function runResultAction(
  context: WidgetContext,
  action: NativeScreenComponentAction | undefined,
  serviceId: string,
): void {
  // Tested before the action, so a page without a service id leads to the dashboard even when its
  // action is undefined. Swapping the two checks would leave such a page with a close button that
  // does nothing.
  if (!serviceId) {
    context.navigation?.go(dashboardLocation);
    return;
  }
  // With a service id but no action the press has no effect. replace makes the navigation use go
  // instead of push, so the user cannot step back to a result page that is out of date.
  if (action) openNativeScreen(action, context, { params: { serviceId }, replace: true });
}

/**
 * Works in two steps: the component calls the returned function while rendering to bind an action,
 * and the function that this gives runs at the press, which is when the service id is read. It
 * uses hooks itself, so call it at the top level of a component.
 */
function useResultButton() {
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  return (action: NativeScreenComponentAction | undefined) => () =>
    runResultAction(context, action, serviceId());
}

/**
 * The layout shared by the result pages. The outer view takes the full height and carries the
 * testID, while ResultView gets the content.
 */
function ResultFrame(props: {
  testID?: string;
  title: string;
  description: string;
  picture: React.ReactNode;
  /**
   * Handed over as an array, so the elements need a key of their own, as the pages below give
   * them.
   */
  buttons: React.ReactNode[];
}) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={props.title}
        description={props.description}
        picture={props.picture}
        buttons={props.buttons}
      />
    </View>
  );
}

/**
 * For the pages whose single button is close; the stop failure page has three actions and declares
 * its own props.
 */
type ResultProps = { actions: VigiloResultActions; testID?: string };

/**
 * An undefined close keeps the button, labelled "Close". Its press still goes home when the page
 * has no service id, and otherwise does nothing.
 */
function GhostClose({ close }: { close?: NativeScreenComponentAction }) {
  const press = useResultButton();
  return (
    <ActionButton action={close}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        label={close?.label ?? 'Close'}
        onPressed={press(close)}
      />
    </ActionButton>
  );
}

/**
 * Shown while the activation runs elsewhere: the page neither polls nor listens for the end, so it
 * stays until the user presses close. The line breaks in the title and the description are part of
 * the texts.
 */
export function VigiloActivatingInfo({ actions, testID }: ResultProps) {
  const { colors } = useAppTheme();
  return (
    <ResultFrame
      testID={testID}
      title={'Activating\nNerika Vigilo'}
      description={
        'This may take several minutes.\nWe will notify you once it is done.\nYour internet service will be restarted to\napply changes.'
      }
      picture={<AppIcon icon={IconAsset.icShield} size={160} color={colors.primaryContainer} />}
      buttons={[<GhostClose key="close" close={actions.close} />]}
    />
  );
}

/**
 * Offers no retry, just the close button. The picture is an 85 point cross in a 160 point circle,
 * the same outer size as the shield on the activating page, so both pages keep the same
 * proportions.
 */
export function VigiloActivationFailure({ actions, testID }: ResultProps) {
  const { colors } = useAppTheme();
  return (
    <ResultFrame
      testID={testID}
      title={'Something went\n wrong'}
      description="There was an error while trying to activate Nerika Vigilo add-on. Please try again later or contact Nerika support."
      picture={
        <View style={[styles.circle, { backgroundColor: colors.primaryContainer }]}>
          <AppIcon icon={IconAsset.icClose} size={85} color={colors.onPrimary} />
        </View>
      }
      buttons={[<GhostClose key="close" close={actions.close} />]}
    />
  );
}

/**
 * A plain text made pressable; the accessibility role is what lets a screen reader announce it as
 * a button. The colour comes from the theme's colour scheme and has to pass through toColorValue
 * before a style can use it.
 */
function TextButton(props: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <AppText
      textType={TextType.labelSmall}
      text={props.label}
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ color: toColorValue(theme.colorScheme.onPrimary), textAlign: 'center' }}
    />
  );
}

/**
 * Like the activating page it follows nothing and waits for the user. Its close is a text button
 * instead of the ghost one, but the press takes the same path through runResultAction.
 */
export function VigiloStoppingInfo({ actions, testID }: ResultProps) {
  const { colors } = useAppTheme();
  const press = useResultButton();
  const { close } = actions;
  return (
    <ResultFrame
      testID={testID}
      title={'Stopping\nNerika Vigilo'}
      description="Your Nerika Vigilo add-on is being stopped. Whilst this is happening, your internet will be restarted. We will notify you once it is done."
      picture={<AppIcon icon={IconAsset.icDelete} size={160} color={colors.primaryContainer} />}
      buttons={[
        <ActionButton key="close" action={close}>
          <TextButton label={close?.label ?? 'Close'} onPress={press(close)} />
        </ActionButton>,
      ]}
    />
  );
}

/**
 * Offers three ways on, and they treat a missing service id differently. "Try again" opens its
 * screen with whatever the getter returns, the WhatsApp button sends no id, and the home button
 * alone goes through runResultAction and so falls back to the dashboard. The first two do nothing
 * when their action is undefined. All three replace the stack.
 */
export function VigiloStopFailure(props: { actions: VigiloStopFailureActions; testID?: string }) {
  const { manageService, manageVigilo, whatsApp } = props.actions;
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  const press = useResultButton();
  return (
    <ResultFrame
      testID={props.testID}
      title={'Something went\n wrong'}
      description="Oops, it looks like there was an issue with stopping your Nerika Vigilo subscription. Please try again or contact us on WhatsApp."
      picture={
        <AppIllustration name="delete_with_cross" alignment={{ x: 0, y: 0 }} fit="contain" />
      }
      buttons={[
        <ActionButton key="again" action={manageVigilo}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.secondary}
            label={manageVigilo?.label ?? 'Try again'}
            onPressed={() =>
              manageVigilo &&
              openNativeScreen(manageVigilo, context, {
                params: { serviceId: serviceId() },
                replace: true,
              })
            }
          />
        </ActionButton>,
        <ActionButton key="whatsapp" action={whatsApp}>
          <AppOutlineButton
            size={ButtonSize.medium}
            type={OutlineButtonType.onPrimary}
            label={whatsApp?.label ?? 'Contact us on WhatsApp'}
            onPressed={() => whatsApp && openNativeScreen(whatsApp, context, { replace: true })}
          />
        </ActionButton>,
        <ActionButton key="home" action={manageService}>
          <TextButton
            label={manageService?.label ?? 'Back to home'}
            onPress={press(manageService)}
          />
        </ActionButton>,
      ]}
    />
  );
}

/**
 * The circle's radius is half its side, 80 of 160, so change them together. alignSelf keeps the
 * promo button at its own width, at least 180, instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  promo: { paddingHorizontal: 15, paddingTop: 5, paddingBottom: 20 },
  promoInside: { padding: 20 },
  promoButton: { minWidth: 180, alignSelf: 'flex-start' },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
