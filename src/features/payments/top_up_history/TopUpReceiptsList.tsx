/*
 * Draws the top-up receipts and opens the document of the one whose button is pressed. The list
 * sits inside a provider that creates a TopUpReceiptBloc, and both the rows and the listener
 * around them reach that bloc through useBloc, so they must be drawn below the provider. A press
 * hands the action and the receipt to the bloc; its receiptState then drives the busy mark on the
 * button and the listener, which opens the sheet on success or shows a snack bar on failure.
 */
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import type { BlocFuture } from '@/core/state';
import { BlocFutureStatus, BlocStateListener, BlocStatePairBuilder, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { receiptDocumentOf } from './receiptDocument';
import type { ReceiptResponse } from './ReceiptResponse';
import { openReceiptSheet } from './ReceiptSheet';
import { TopUpReceiptBloc } from './TopUpReceiptBloc';
import type { TopUpReceipt, TopUpReceiptsData } from './TopUpReceiptsData';
import type { GetReceiptAction, TopUpReceiptsActions } from './topUpHistoryActions';

/**
 * The loading state is shared by the whole list, so a row compares the selected receipt's id with
 * its own before it shows as busy; with the state alone, one press would mark every button. That
 * is why the builder watches both receiptState and selectedReceipt. Without an action the row
 * keeps its date and has no button.
 */
function ReceiptRow(props: { receipt: TopUpReceipt; action?: GetReceiptAction }) {
  const { receipt, action } = props;
  const bloc = useBloc(TopUpReceiptBloc);
  const { colors } = useAppTheme();
  const day = formatDayMonthYear(receipt.creationDate);
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SemanticId id={`top-up-receipt-${receipt.id}`} color={colors.tertiary}>
          <AppText textType={TextType.labelMedium} textVariant={TextVariant.grey80} text={day} />
        </SemanticId>
      </View>
      {action
        ? new BlocStatePairBuilder(bloc.receiptState, bloc.selectedReceipt).call(
            (state, selected) => (
              <View testID={`view-receipt-${receipt.id}`}>
                <ActionButton action={action}>
                  <AppButton
                    size={ButtonSize.small}
                    type={ButtonType.secondary}
                    expanded={false}
                    label={action.label ?? 'View receipt'}
                    busy={state.status === BlocFutureStatus.loading && selected?.id === receipt.id}
                    onPressed={() => void bloc.fetchReceipt(action, receipt)}
                  />
                </ActionButton>
              </View>
            ),
          )
        : null}
    </View>
  );
}

function Receipts(props: { data: TopUpReceiptsData; actions: TopUpReceiptsActions }) {
  const bloc = useBloc(TopUpReceiptBloc);
  const context = useWidgetContext();
  // The title of the sheet comes from selectedReceipt as it is when the answer arrives, so the
  // bloc must have that receipt selected before it reports success. receiptDocumentOf throws on an
  // answer that can't be shown, and nothing here catches it.
  const onReceipt = (state: BlocFuture<ReceiptResponse, AppError>) => {
    state.whenSuccess((response) =>
      openReceiptSheet(context, bloc.selectedReceipt.value, receiptDocumentOf(response)),
    );
    state.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  };
  // One listener wraps the whole list instead of one per row, so a single success opens a single
  // sheet.
  return new BlocStateListener(bloc.receiptState).call(
    <View style={styles.list}>
      {props.data.topupReceipts.map((receipt) => (
        <ReceiptRow key={receipt.id} receipt={receipt} action={props.actions.getReceipt} />
      ))}
    </View>,
    onReceipt,
  );
}

/** One receipt per top-up, each document a tap away. */
export function TopUpReceiptsList(props: {
  data: TopUpReceiptsData;
  actions: TopUpReceiptsActions;
  testID?: string;
}) {
  const { data, actions } = props;
  // This return comes before the provider, so an empty list creates no bloc here.
  if (data.topupReceipts.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="You have no top-up receipts" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={props.testID}>
      <ComponentBlocProvider<TopUpReceiptBloc>
        data={data}
        actions={actions}
        createBloc={() => new TopUpReceiptBloc()}
      >
        <Receipts data={data} actions={actions} />
      </ComponentBlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flexShrink: 1 },
});
