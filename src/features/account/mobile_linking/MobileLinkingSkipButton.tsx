import type { ContactLinkingQuery } from '@/pages/router/queries';
import { pageAppBarSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';
import type { PageValue } from '@/pages/values/PageValue';
import type { LinkAccountActions } from '../linking/linkAccountActions';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from '../linking/LinkAccountButton';

/**
 * "Skip" in the top bar, which the layout shows in the registration flow only: on to
 * billing-account linking. Drawn in the bar, it is handed the page's query.
 */
export function MobileLinkingSkipButton(props: {
  linking: LinkAccountActions;
  holder: PageValue<ContactLinkingQuery> | null;
}) {
  const button = (
    <LinkAccountButton
      variant={VerifyBillingAccountLinkingFlowButtonVariant.tertiary}
      type={VerifyBillingAccountLinkingFlowButtonType.ghost}
      actions={props.linking}
    />
  );
  return (
    <SlotContent
      slotId={pageAppBarSlot}
      child={withSlotProviders(button, props.holder ? [props.holder] : [])}
    />
  );
}
