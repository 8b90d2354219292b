/*
 * Builds the frame for the billing-account linking pages: an app bar with an optional back button,
 * the page body below, and the flow's query passed to the linking frame together with its value
 * kind. The caller decides whether going back is possible by passing a handler or leaving it out.
 * The query also shapes the bar, since the page's app-bar outlet appears just in the registration
 * flow.
 */
import type { ReactNode } from 'react';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { ButtonSize, GhostButtonType } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { toColorValue, transparent } from '@/design_system/theme/argb';
import type { AccountLinkingQuery } from '../router/queries';
import { PageSlot } from '../slots/PageSlot';
import { pageAppBarSlot } from '../slots/PageSlots';
import { accountLinkingQueryPageValue } from '../values/valueKinds';
import { applyBackRule } from './backRule';
import { LinkingFrame } from './LinkingFrame';
import { PlainAppBar } from './PlainAppBar';

export const accountLinkingBackButtonId = 'link-billing-account-layout-back-button';

/** The frame of the billing-account linking pages; it provides the flow's query itself. */
export function AccountLinkingLayout(props: {
  query: AccountLinkingQuery;
  /** Without it there is no back button. */
  onBack?: () => void;
  child: ReactNode;
}) {
  const navigation = useAppNavigation();
  const { onBack, query } = props;
  // A press does not call onBack directly: it goes through applyBackRule, which receives the
  // navigation and the handler. The icon has no text, so the accessibility label names the button.
  const leading = onBack ? (
    <SemanticId id={accountLinkingBackButtonId} color={toColorValue(transparent)}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.tertiary}
        leadingIcon={IconAsset.icBack}
        accessibilityLabel="Back"
        onPressed={() => applyBackRule(navigation, onBack)}
      />
    </SemanticId>
  ) : undefined;
  return (
    <LinkingFrame
      testID="account-linking-layout"
      bar={
        <PlainAppBar
          leading={leading}
          leadingWidth={64}
          actions={query.isRegistrationFlow ? <PageSlot slotId={pageAppBarSlot} /> : undefined}
        />
      }
      queryKind={accountLinkingQueryPageValue}
      query={query}
      child={props.child}
    />
  );
}
