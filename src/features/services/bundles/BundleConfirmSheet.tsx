/*
 * Asks for confirmation before a bundle is bought. Opening the sheet passes along the list's own
 * bloc, so the sheet and the list watch the same purchase state. A press hands the bundle to
 * activateBundle; the state then drives the busy button, and a final result closes the sheet. The
 * content component is kept apart from the bloc and works from plain props.
 */
import { StyleSheet, View } from 'react-native';

import { BlocFutureStatus, BlocStateListener, BlocStatePairBuilder, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AmountText } from '@/design_system/text/AmountText';
import { AppText } from '@/design_system/text/AppText';
import { PageStack } from '@/pages/bloc/PageStack';

import { activateBundle } from './activateBundle';
import type { BundleQuery } from './bundleQueries';
import type { EligibleBundle } from './EligibleBundle';
import { EligibleBundlesBloc } from './EligibleBundlesBloc';

/** The sheet's content: what the bundle costs, for which line, and the way to buy it. */
export function BundleConfirmSheetContent(props: {
  name: string;
  /** Euros. */
  price: number;
  serviceId: string;
  /**
   * While true, the main button is busy and Cancel has no handler, so Cancel cannot close the
   * sheet in the middle of a request.
   */
  loading: boolean;
  onPressed: () => void;
}) {
  const close = useCloseSheet();
  return (
    <AppDialog
      title={`Activate now\n${props.name}`}
      body={
        <View style={styles.body}>
          <AmountText
            amount={props.price}
            fontSize={34}
            fontWeight="700"
            testID="bundle-confirm-price"
          />
          <AppText
            textType={TextType.bodyMedium}
            fontWeight="500"
            textVariant={TextVariant.grey80}
            text="from top-up balance/added to next bill"
          />
          {/* the sheet may open from a link: it says which line pays */}
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.grey60}
            text={`For ${props.serviceId}`}
            testID="bundle-confirm-service-id"
          />
        </View>
      }
      actions={[
        <AppButton
          key="activate"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          label="Activate now"
          busy={props.loading}
          onPressed={props.onPressed}
          testID="bundle-confirm-activate"
        />,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={props.loading ? undefined : () => close()}
          testID="bundle-confirm-cancel"
        />,
      ]}
    />
  );
}

/** Closes itself once the purchase succeeded or failed; the list's listener takes it from there. */
export function BundleConfirmSheet(props: { bundle: EligibleBundle; query: BundleQuery }) {
  const { bundle, query } = props;
  const bloc = useBloc(EligibleBundlesBloc);
  const context = useWidgetContext();
  const close = useCloseSheet();
  // The listener acts on changes by closing the sheet, and the builder inside it redraws the
  // content when either the purchase or the selected bundle changes. Both need the bloc handed
  // over in openBundleConfirmSheet.
  return new BlocStateListener(bloc.purchaseState).call(
    new BlocStatePairBuilder(bloc.purchaseState, bloc.selectedBundle).call((purchase, selected) => (
      <BundleConfirmSheetContent
        name={bundle.name}
        price={bundle.price}
        serviceId={query.serviceId}
        loading={purchase.status === BlocFutureStatus.loading && selected?.id === bundle.id}
        onPressed={() =>
          // the page's current action: a refreshed page may have brought another
          void activateBundle(
            bloc,
            context.pageStack instanceof PageStack ? context.pageStack : null,
            bloc.actions?.purchase,
            bundle,
            query.serviceId,
          )
        }
      />
    )),
    (purchase) => {
      // Loading must not close the sheet, hence the test for the two final states. The outcome is
      // not shown here, because the list below listens to the same state and presents it.
      if (purchase.isSuccess || purchase.isFailure) close();
    },
  );
}

/** Opens the purchase sheet of one bundle over the list, with the list's bloc inside. */
export function openBundleConfirmSheet(
  context: WidgetContext,
  bloc: EligibleBundlesBloc,
  query: BundleQuery,
  bundle: EligibleBundle,
): void {
  // Passing the existing bloc, not a new one, is what lets a purchase started in the sheet reach
  // the list's listener. The returned promise is deliberately not awaited: the result travels
  // through the bloc.
  void showAppBottomSheet(context, () => <BundleConfirmSheet bundle={bundle} query={query} />, {
    bloc,
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 5 },
});
