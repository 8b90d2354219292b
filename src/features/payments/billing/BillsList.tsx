/*
 * Shows an account's bills in two collapsible groups and reacts to the outcome of fetching and
 * downloading them. BillsList supplies the BillPdfBloc through ComponentBlocProvider, and Bills
 * picks it up from there, so Bills has to be rendered inside that provider. A fetched bill arrives
 * through billStatus and opens the sheet; failures of either status end in a snack bar.
 */
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { openAppSettings } from '@/core/links/openAppSettings';
import type { BlocFuture } from '@/core/state';
import { BlocStateListener, useBloc } from '@/core/state';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { CollapsibleCard } from '@/design_system/selection/CollapsibleCard';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import type { Bill } from './Bill';
import type { BillsListActions } from './billingActions';
import { BillPdfBloc, storagePermissionsDeniedCode } from './BillPdfBloc';
import type { BillResponse } from './BillResponse';
import type { BillsListData } from './BillsListData';
import { openBillSheet } from './BillSheet';
import { BillTile } from './BillTile';

/** What a failed download tells the user; only a storage refusal offers the settings. */
export function showDownloadFailure(error: AppError, context: WidgetContext): void {
  // For other codes the options stay empty, and the snack bar carries the message alone.
  const settings = error.errorCode === storagePermissionsDeniedCode;
  showAppSnackBar(
    errorMessageFor(error.errorCode),
    context,
    settings ? { actionLabel: 'Settings', onTap: () => void openAppSettings() } : {},
  );
}

function BillGroup(props: { title: string; bills: readonly Bill[]; actions: BillsListActions }) {
  // An empty group leaves out its card, heading included. The test id comes from the title:
  // "Unpaid Bills" gives "bills-unpaid-bills". `replace` with a string changes the first space
  // only, which is enough for two words.
  if (props.bills.length === 0) return null;
  return (
    <CollapsibleCard
      title={props.title}
      testID={`bills-${props.title.toLowerCase().replace(' ', '-')}`}
    >
      {props.bills.map((bill) => (
        <BillTile key={bill.billId} bill={bill} action={props.actions.getBill} />
      ))}
    </CollapsibleCard>
  );
}

function Bills(props: { data: BillsListData; actions: BillsListActions }) {
  const { data, actions } = props;
  const bloc = useBloc(BillPdfBloc);
  const context = useWidgetContext();
  const column = (
    <View style={styles.column}>
      <BillGroup title="Unpaid Bills" bills={data.unpaid} actions={actions} />
      <BillGroup title="Paid Bills" bills={data.paid} actions={actions} />
    </View>
  );
  // The sheet is given this same bloc, so it shares the selected bill and both statuses with the
  // list.
  const onBill = (bill: BlocFuture<BillResponse, AppError>) => {
    bill.whenSuccess((response) => openBillSheet(context, bloc, response));
    bill.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  };
  // Only failures are told here; a finished download brings no message from this listener.
  const onDownload = (download: BlocFuture<void, AppError>) =>
    download.whenFailure((error) => showDownloadFailure(error, context));
  // The inner listener wraps the column and the outer one wraps the inner, so a single tree hears
  // both statuses.
  return new BlocStateListener(bloc.billStatus).call(
    new BlocStateListener(bloc.downloadStatus).call(column, onDownload),
    onBill,
  );
}

/** An account's bills, unpaid and paid, each bill's document a tap away. */
export function BillsList(props: {
  data: BillsListData;
  actions: BillsListActions;
  testID?: string;
}) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <ComponentBlocProvider<BillPdfBloc>
        data={props.data}
        actions={props.actions}
        createBloc={() => new BillPdfBloc()}
      >
        <Bills data={props.data} actions={props.actions} />
      </ComponentBlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  column: { alignSelf: 'stretch' },
});
