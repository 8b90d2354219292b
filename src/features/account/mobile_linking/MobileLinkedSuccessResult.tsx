/*
 * Tells the user that the mobile service is linked and offers a single button to go on. Which
 * button that is depends on the flow: registration continues with billing account linking,
 * otherwise the finish action replaces this page.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from '../linking/LinkAccountButton';
import { replaceWith } from '../linking/linkingNavigation';
import type { MobileLinkedSuccessActions } from './mobileLinkingActions';
import { useMobileLinkingFlow } from './mobileLinkingFlow';

/** The number is linked: on to the link hub, or in registration on to billing accounts. */
export function MobileLinkedSuccessResult(props: {
  actions: MobileLinkedSuccessActions;
  testID?: string;
}) {
  const context = useWidgetContext();
  const { inRegistration } = useMobileLinkingFlow();
  const { finish, linking } = props.actions;
  // Both buttons carry a key because the chosen one is passed to ResultView inside an array, where
  // React expects keys. In registration the label is fixed to "Finish"; outside it the action's
  // own label wins and 'Finish' is the fallback.
  const button = inRegistration ? (
    <LinkAccountButton
      key="linking"
      variant={VerifyBillingAccountLinkingFlowButtonVariant.secondary}
      type={VerifyBillingAccountLinkingFlowButtonType.solid}
      actions={linking}
      label="Finish"
    />
  ) : (
    <ActionButton key="finish" action={finish}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.secondary}
        expanded={false}
        label={finish?.label ?? 'Finish'}
        onPressed={() => replaceWith(finish, context)}
      />
    </ActionButton>
  );
  // The outer view carries the test id and fills the screen, which gives the flexible picture
  // height to grow into.
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title="Mobile service linked!"
        description={
          'This mobile number will also be used as a contact\nnumber for the Nerika app.'
        }
        picture={<AppIllustration name="service_added_illustration" style={styles.picture} />}
        buttons={[button]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1, alignSelf: 'center' },
});
