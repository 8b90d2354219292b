/*
 * Asks for a last confirmation and runs the payment inside the sheet through PayNowButton. The
 * button reports its progress into running, which holds the sheet, and its outcome sets finished,
 * which blocks a second payment. Success and error follow the same path: mark as finished, ask the
 * sheet to close, then tell the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ButtonSize, GhostButtonType, TextType } from '@/design_system/designEnums';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { AppText } from '@/design_system/text/AppText';
import { formatEuroCents } from '@/features/shared/money';
import type { PayNowButtonProps } from '../gateway/PayNowButton';
import { PayNowButton } from '../gateway/PayNowButton';

/**
 * The omitted props are set by the sheet itself. onSuccess and onError come back below because the
 * sheet wraps them in order to close first.
 */
export type TopUpConfirmProps = Omit<
  PayNowButtonProps,
  'onSuccess' | 'onError' | 'sheetTitle' | 'onRunningChange'
> & {
  serviceId: string;
  amountCents: number;
  /** Told after the sheet was asked to close. */
  onSuccess: () => void;
  onError: (error: AppError) => void;
};

/**
 * "You are about to top up … with …": "Pay Now" and "Cancel". While the payment runs the sheet
 * is held and "Cancel" does nothing, so its outcome is never lost; once told, it pays no more.
 */
export function TopUpConfirmSheet(props: TopUpConfirmProps) {
  const close = useCloseSheet();
  const [running, setRunning] = useState(false);
  // Separate from running, which can fall back to false while the sheet is still on screen. It is
  // never reset, so paying again needs a new sheet.
  const [finished, setFinished] = useState(false);
  useSheetHold(running);
  // What remains in payNow goes to PayNowButton. It is spread first there, so the props written
  // after it win, such as disabled, which joins the caller's flag with finished.
  const { serviceId, amountCents, onSuccess, onError, ...payNow } = props;
  const amount = formatEuroCents(amountCents, true);
  return (
    <AppDialog
      title="You are about to top up {serviceId} with {topupAmount}"
      titlePlaceholders={{
        serviceId: <AppText textType={TextType.headlineLarge} fontWeight="700" text={serviceId} />,
        topupAmount: <AppText textType={TextType.headlineLarge} fontWeight="700" text={amount} />,
      }}
      actions={[
        <View key="pay" style={styles.action}>
          <PayNowButton
            {...payNow}
            amountCents={amountCents}
            identifierValue={serviceId}
            disabled={payNow.disabled || finished}
            sheetTitle={`Top up ${amount}`}
            onRunningChange={setRunning}
            onSuccess={() => {
              setFinished(true);
              close();
              onSuccess();
            }}
            onError={(error) => {
              // An error closes the sheet as well and is not displayed here, so telling the user
              // is left to the caller.
              setFinished(true);
              close();
              onError(error);
            }}
            testID="topup-confirm-pay-now"
          />
        </View>,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={running ? undefined : () => close()}
          testID="topup-confirm-cancel"
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'stretch' },
});
