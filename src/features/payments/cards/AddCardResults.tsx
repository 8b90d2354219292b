/*
 * Shows the two outcomes of adding a card as full-height result screens, each with a title, a
 * picture and its buttons. The views hold no state and make no request: a button press goes
 * straight to a fixed page through the navigation of the widget context. Both success and retry
 * lead to the saved-cards page, and the error view adds a way home.
 */
import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, GhostButtonType } from '@/design_system/designEnums';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';

export const cardAddedTitle = 'Card has been successfully added!';
/**
 * Both paths are built once, when the module loads, and shared by the buttons below.
 */
const savedCardsPage = screenPath('mobapp-payment-methods');
const homePage = screenPath('mobapp-mobile-dashboard');

/** After a card was added from the saved-cards page; its button starts a fresh stack. */
export function AddCardSuccessView(props: { testID?: string }) {
  // Navigation is optional in the context; without it a press does nothing.
  const context = useWidgetContext();
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={cardAddedTitle}
        picture={<AppIllustration name="card_added_illustration" fit="contain" />}
        buttons={[
          <AppButton
            key="continue"
            size={ButtonSize.medium}
            type={ButtonType.secondary}
            label="Continue"
            onPressed={() => context.navigation?.go(savedCardsPage)}
            testID="add-card-success-continue"
          />,
        ]}
      />
    </View>
  );
}

/** After adding a card failed: try again, or home; both start a fresh stack. */
export function AddCardErrorView(props: { testID?: string }) {
  // Try again leads to the saved-cards page, not directly back to entering a card, so the person
  // starts over from the list.
  const context = useWidgetContext();
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title="Invalid card details"
        picture={<AppIllustration name="card_invalid_illustration" fit="contain" />}
        buttons={[
          <AppButton
            key="again"
            size={ButtonSize.medium}
            type={ButtonType.secondary}
            label="Try again"
            onPressed={() => context.navigation?.go(savedCardsPage)}
            testID="add-card-error-try-again"
          />,
          <AppGhostButton
            key="home"
            size={ButtonSize.medium}
            type={GhostButtonType.onPrimary}
            label="Back to home"
            onPressed={() => context.navigation?.go(homePage)}
            testID="add-card-error-home"
          />,
        ]}
      />
    </View>
  );
}

/**
 * The result fills the height its parent gives it, not just that of its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
