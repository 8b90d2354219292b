import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocFutureStatus, BlocStatePairBuilder, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppText } from '@/design_system/text/AppText';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import type { Bill } from './Bill';
import { billReadyAfterHours, isBillPending } from './Bill';
import type { GetBillAction } from './billingActions';
import { BillPdfBloc } from './BillPdfBloc';
import { EuroAmountText } from './EuroAmountText';

const hourMs = 60 * 60 * 1000;
// longer waits overflow a timer; it then checks again at the limit
const maxTimerMs = 2 ** 31 - 1;

/** "View bill" of one bill: busy only for the bill being fetched, disabled until it can be opened. */
function ViewBillArea(props: { bill: Bill; action: GetBillAction }) {
  const { bill, action } = props;
  const bloc = useBloc(BillPdfBloc);
  const pending = isBillPending(bill.billDay);
  const [, recheck] = useReducer((count: number) => count + 1, 0);
  // a bill that becomes ready while the list is shown enables itself then
  useEffect(() => {
    if (!pending) return;
    const readyAt = bill.billDay.getTime() + billReadyAfterHours * hourMs;
    const timer = setTimeout(recheck, Math.min(Math.max(readyAt - Date.now(), 0), maxTimerMs));
    return () => clearTimeout(timer);
  });
  return new BlocStatePairBuilder(bloc.billStatus, bloc.selectedBill).call((status, selected) => (
    <View style={styles.area} testID={`view-bill-${bill.billId}`}>
      <ActionButton action={action}>
        <AppButton
          size={ButtonSize.small}
          type={ButtonType.secondary}
          expanded={false}
          label={action.label ?? 'View bill'}
          busy={status.status === BlocFutureStatus.loading && selected?.billId === bill.billId}
          onPressed={
            pending ? undefined : () => void bloc.fetchBill(bloc.actions?.getBill ?? action, bill)
          }
        />
      </ActionButton>
      {pending ? (
        <AppText
          textType={TextType.bodySmall}
          fontWeight="500"
          textVariant={TextVariant.grey40}
          text="Available soon"
          testID={`available-soon-${bill.billId}`}
        />
      ) : null}
    </View>
  ));
}

/** One bill: its day, its amount and, when the page allows it, the way to its document. */
export function BillTile(props: { bill: Bill; action?: GetBillAction }) {
  const { bill, action } = props;
  return (
    <View style={styles.tile} testID={`bill-tile-${bill.billId}`}>
      <AppText
        textType={TextType.bodyMedium}
        textVariant={TextVariant.grey60}
        text={`Issued on ${formatDayMonthYear(bill.billDate)}`}
      />
      <EuroAmountText cents={bill.billAmountCents} fontSize={40} fontWeight="700" />
      {action ? <ViewBillArea bill={bill} action={action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 20, paddingVertical: 12 },
  area: { marginTop: 10, gap: 5, alignItems: 'flex-start' },
});
