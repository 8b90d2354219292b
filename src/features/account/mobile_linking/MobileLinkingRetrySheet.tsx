import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { useSheetRoute } from '@/design_system/sheets/SheetRouteContext';
import type { LinkAccountActions } from '../linking/linkAccountActions';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from '../linking/LinkAccountButton';
import { retryChosen } from '../linking/LinkingRetrySheet';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { useMobileLinkingFlow } from './mobileLinkingFlow';

/**
 * A number or code that did not verify: enter it again, or leave. Outside the registration flow
 * the way out is home; inside it, on to billing-account linking. The sheet closes by its own
 * handle, so it is gone whatever the way out does to the pages under it.
 */
export function MobileLinkingRetrySheet(props: {
  title: string;
  text: string;
  retryLabel: string;
  /** Home, outside the registration flow; none: no home button. */
  home?: { label: string; go: () => void };
  linking: LinkAccountActions;
}) {
  const route = useSheetRoute();
  const { inRegistration } = useMobileLinkingFlow();
  const close = () => route?.close();
  const { home } = props;
  const wayOut = inRegistration ? (
    <LinkAccountButton
      key="linking"
      variant={VerifyBillingAccountLinkingFlowButtonVariant.primary}
      type={VerifyBillingAccountLinkingFlowButtonType.outline}
      actions={props.linking}
      icon={IconAsset.icAddBillingAccount}
      onSuccess={close}
      onFailure={close}
    />
  ) : home ? (
    <AppOutlineButton
      key="home"
      size={ButtonSize.medium}
      type={OutlineButtonType.primary}
      label={home.label}
      onPressed={() => {
        close();
        home.go();
      }}
    />
  ) : null;
  return (
    <AppDialog
      title={props.title}
      text={props.text}
      actions={[
        <AppButton
          key="retry"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          expanded={false}
          label={props.retryLabel}
          onPressed={() => route?.close(retryChosen)}
          testID="mobile-linking-sheet-retry-button"
        />,
        ...(wayOut ? [wayOut] : []),
      ]}
    />
  );
}
