/*
 * Waits for the terms to be accepted, then hands the permission flow what it needs to choose
 * between starting the notification service and showing an explanation sheet first. The sheet's
 * button stores the same flag that the flow reads, then starts the service itself. The children
 * are rendered unchanged throughout.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';

import { AppButton } from '@/design_system/buttons/AppButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { requestNotificationPermissionFlow } from '@/core/notifications/notificationPermissionFlow';
import { notificationService, persistentStorage } from '@/core/registry/serviceKeys';
import { notificationAcceptanceStorageKey } from '@/core/storage/PersistentStorage';
import { holdSystemBack } from './holdSystemBack';
import { useShellContextCapture } from './shellContext';
import { useTermsAccepted } from './TermsConsentGate';
import { useCloseSheetOnce } from './useCloseSheetOnce';

export const explanationTitle = 'Get important updates';
export const explanationText =
  'We will let you know when we have rolled out new app features, offers and other important information.';

function Explanation(props: { onNext: () => void }) {
  const next = useCloseSheetOnce(props.onNext);
  return (
    <AppDialog
      title={explanationTitle}
      text={explanationText}
      actions={[
        <AppButton
          key="next"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          expanded
          label="Next"
          testID="notification-explanation-next-button"
          onPressed={next}
        />,
      ]}
    />
  );
}

/** The explanation sheet; only "Next" closes it, and then the service starts. */
function showNotificationExplanation(context: WidgetContext): void {
  // Back is released on "Next" and again when the sheet's promise resolves, so a sheet closed in
  // another way does not leave it held; the release must bear a second call.
  const releaseBack = holdSystemBack();
  const acceptNotificationExplanation = async () => {
    releaseBack();
    // Stored before the service starts: if `init` fails, the explanation still counts as accepted.
    // If storing fails, `init` is not reached.
    await persistentStorage().setFlag(notificationAcceptanceStorageKey);
    await notificationService().init();
  };
  void showAppBottomSheet(
    context,
    () => <Explanation onNext={() => void acceptNotificationExplanation()} />,
    { isDismissible: false, enableDrag: false },
  ).then(releaseBack);
}

/**
 * Starts the notification service once the terms are accepted, first
 * explaining why where the platform will ask for the permission. Only the
 * change from not accepted to accepted starts it.
 */
export function NotificationPermissionGate({ children }: { children: ReactNode }) {
  const termsAccepted = useTermsAccepted();
  const context = useShellContextCapture();
  const latestContext = useRef(context);
  // Starts at the current value, so a gate mounted with the terms already accepted sees no change
  // and starts nothing.
  const previous = useRef(termsAccepted);
  // Without a dependency list this runs after every commit, and ahead of the effect below, which
  // therefore opens the sheet with the newest context.
  useEffect(() => {
    latestContext.current = context;
  });

  useEffect(() => {
    const was = previous.current;
    // Recorded before the early return, so false, true, false, true runs the flow twice, once for
    // each acceptance.
    previous.current = termsAccepted;
    if (was || !termsAccepted) return;
    const service = notificationService();
    // a failure of the service's start reaches the global error hooks
    void requestNotificationPermissionFlow({
      os: service.platform.os,
      permissions: service.platform.permissions,
      readExplanationFlag: () => persistentStorage().readFlag(notificationAcceptanceStorageKey),
      startNotifications: () => service.init(),
      showExplanation: () => showNotificationExplanation(latestContext.current),
    });
  }, [termsAccepted]);

  return <>{children}</>;
}
