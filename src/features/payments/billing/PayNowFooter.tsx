import { EmptyBox } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import type { ButtonSize } from '@/design_system/designEnums';
import { ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';

/** Whole cents as the query's amount: two decimals and a point ("12.50", "-0.05"). */
export function amountQueryText(cents: number): string {
  const magnitude = Math.abs(cents);
  const decimals = String(magnitude % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${decimals}`;
}

/**
 * The way to pay an account: the bill-payment page with the account and,
 * when given, the amount due. Nothing without the action.
 */
export function PayNowFooter(props: {
  action?: NativeScreenComponentAction;
  billingAccountId: string;
  amountCents?: number;
  size: ButtonSize;
  testID?: string;
}) {
  const { action, billingAccountId, amountCents } = props;
  const context = useWidgetContext();
  if (!action) return <EmptyBox />;
  const pay = () =>
    openNativeScreen(action, context, {
      params: {
        amount: amountCents === undefined ? undefined : amountQueryText(amountCents),
        billingAccountId,
      },
    });
  return (
    <ActionButton action={action}>
      <AppButton
        size={props.size}
        type={ButtonType.primary}
        expanded={false}
        label={action.label ?? 'Pay Now'}
        onPressed={pay}
        testID={props.testID}
      />
    </ActionButton>
  );
}
