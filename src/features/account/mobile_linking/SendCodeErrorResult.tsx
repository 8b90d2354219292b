/*
 * Draws the page shown after a failed verification, with "Try again" and one way out. Whether the
 * page's query says it is in the registration flow decides both: the way out is billing-account
 * linking in registration and the dashboard otherwise, and a newly opened number form is told the
 * same flow.
 */
import { screenPath } from '@/core/navigation/location';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { ContactLinkingQuery } from '@/pages/router/queries';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from '../linking/LinkAccountButton';
import { replaceWith } from '../linking/linkingNavigation';
import { TryAgainResult } from '../linking/TryAgainResult';
import type { SendCodeErrorActions } from './mobileLinkingActions';
import { passedOn, useMobileLinkingFlow } from './mobileLinkingFlow';

export const sendCodeTryAgainId = 'mobile-linking-send-code-error-try-again-button';

/** A number or code that could not be verified, however often it was tried. */
export function SendCodeErrorResult(props: { actions: SendCodeErrorActions; testID?: string }) {
  const context = useWidgetContext();
  const { inRegistration } = useMobileLinkingFlow();
  const { toDashboard, linking } = props.actions;
  const { navigation } = context;
  // back to the step that failed; with none under this page, the number form of the same flow
  const tryAgain = () => {
    // Without a navigation in the context the press does nothing.
    if (!navigation) return;
    // Going back is preferred because the step that failed is still on the stack beneath; opening
    // the form would put a second one on top.
    if (navigation.canPop()) navigation.pop();
    else {
      // The new query is given the flow alone, so a contact number in this page's own query does
      // not reach the form. In registration the location ends in "?isRegistrationFlow=yes";
      // outside it, passedOn leaves no query at all.
      const query = new ContactLinkingQuery({ isRegistrationFlow: inRegistration });
      navigation.go(screenPath('mobapp-link-mobile-service', passedOn(query)));
    }
  };
  const wayOut = inRegistration ? (
    <LinkAccountButton
      key="linking"
      variant={VerifyBillingAccountLinkingFlowButtonVariant.onPrimary}
      type={VerifyBillingAccountLinkingFlowButtonType.ghost}
      actions={linking}
    />
  ) : (
    <ActionButton key="home" action={toDashboard}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        expanded={false}
        label={toDashboard?.label ?? 'Back to home'}
        onPressed={() => replaceWith(toDashboard, context)}
      />
    </ActionButton>
  );
  return (
    <TryAgainResult
      testID={props.testID}
      onTryAgain={tryAgain}
      tryAgainId={sendCodeTryAgainId}
      wayOut={wayOut}
    />
  );
}
