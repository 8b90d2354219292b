/*
 * Shows the bundles a line may buy, sorted into titled groups, and takes a purchase from the press
 * to its outcome. The outer component provides the bloc and the inner list reads it, so the list
 * has to stay below the provider. A press on a card, or a bundle named by the location, opens the
 * confirm sheet with that same bloc. The sheet runs the purchase, and the list's listener turns
 * the result into a page or a snack bar. A bundle named by the location that cannot be opened is
 * reported to the crash reporter.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { stackOf } from '@/core/crash/stackOf';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import type { BlocFuture } from '@/core/state';
import { BlocStateListener, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, CardVariant, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { screenPath } from '@/core/navigation/location';
import { BundleCard } from './BundleCard';
import { openBundleConfirmSheet } from './BundleConfirmSheet';
import { BundleGroup } from './BundleGroup';
import type { BundleQuery } from './bundleQueries';
import { useBundleQuery } from './bundleQueries';
import type { EligibleBundle } from './EligibleBundle';
import { EligibleBundleCategories } from './EligibleBundle';
import { EligibleBundlesBloc } from './EligibleBundlesBloc';
import type {
  BuyBundleResponse,
  EligibleBundlesActions,
  EligibleBundlesData,
} from './EligibleBundlesData';

export const eligibleBundlesHint = 'EligibleBundles';
export const notEnoughBalanceCode = 'NOT_ENOUGH_BALANCE';

/**
 * The order here is the order on screen. A category without an entry would have its bundles left
 * out, so a new enum member needs a line here too.
 */
const groups: readonly [EligibleBundleCategories, string][] = [
  [EligibleBundleCategories.appExclusive, 'App exclusive'],
  [EligibleBundleCategories.boostYourPlan, 'Boost your plan'],
  [EligibleBundleCategories.getBundles, 'Get bundles'],
];

/** Where a purchase leads: a result page over the list, or a snack bar on it. */
export function showPurchaseOutcome(
  purchase: BlocFuture<BuyBundleResponse, AppError>,
  context: WidgetContext,
  query: BundleQuery,
): void {
  // The service id comes from the query, so the result page is opened for the line that the
  // purchase was made for.
  purchase.whenSuccess((response) =>
    context.navigation?.push(
      screenPath('mobapp-eligible-bundles-success', {
        description: response.description,
        serviceId: query.serviceId,
      }),
    ),
  );
  purchase.whenFailure((error) => {
    // the one code with a page of its own, in the case the server writes it
    if (error.errorCode === notEnoughBalanceCode) {
      context.navigation?.push(
        screenPath('mobapp-eligible-bundles-error', {
          description: errorMessageFor(notEnoughBalanceCode),
          serviceId: query.serviceId,
        }),
      );
    } else {
      // Any other code, or none, keeps the user on the list with a message.
      showAppSnackBar(errorMessageFor(error.errorCode), context);
    }
  });
}

const reportUnopened = (message: string): void => {
  const error = new Error(message);
  // Without a registered crash reporter the report is dropped, and the list carries on as usual.
  if (services().has(coreServices.crashReporter)) {
    void services()
      .get(coreServices.crashReporter)
      .logError(error, stackOf(error), eligibleBundlesHint);
  }
};

/**
 * Once, after the list first showed: the sheet of the bundle that a link or
 * a push named. A bundle the list does not have (an empty id included) is
 * reported, and no sheet opens.
 */
export function openPreselectedBundle(
  bundles: readonly EligibleBundle[],
  query: BundleQuery,
  open: (bundle: EligibleBundle) => void,
): void {
  // Null means the location named no bundle, which is the normal case and no error. An empty
  // string is different: it goes on to the search and is reported if no bundle has that id.
  if (query.bundleId === null) return;
  const bundle = bundles.find((candidate) => candidate.id === query.bundleId);
  if (bundle) {
    open(bundle);
    return;
  }
  reportUnopened('The bundle of the location is not in the list');
}

/** The list closed before the bundle the location named could open: that is reported too. */
export function preselectedBundleLeftUnopened(query: BundleQuery): void {
  if (query.bundleId !== null) reportUnopened('The list closed before its bundle opened');
}

function BundleList(props: { data: EligibleBundlesData; actions: EligibleBundlesActions }) {
  const { data, actions } = props;
  const bloc = useBloc(EligibleBundlesBloc);
  const context = useWidgetContext();
  const query = useBundleQuery();
  const open = (bundle: EligibleBundle) => openBundleConfirmSheet(context, bloc, query, bundle);

  // Holds what the delayed opening needs. The timer callback is created once, on mount, and would
  // otherwise keep using the bundles, query and context of the first render.
  const latest = useRef({ bundles: data.eligibleBundles, query, open });
  // No dependency list, so the ref is refreshed after every render. It stands before the timer's
  // effect, as effects run in the order they are declared.
  useEffect(() => {
    latest.current = { bundles: data.eligibleBundles, query, open };
  });
  // The empty dependency list ties this to the mount: a later refresh of the data does not open
  // the sheet a second time.
  useEffect(() => {
    let ran = false;
    // A delay of 0 still puts the opening after the current work, so the list is mounted before a
    // sheet is asked to appear over it.
    const timer = setTimeout(() => {
      // Set before the attempt, so a bundle that is not found is reported once, by
      // openPreselectedBundle, and not again on closing.
      ran = true;
      const { bundles, query: current, open: openSheet } = latest.current;
      openPreselectedBundle(bundles, current, openSheet);
    }, 0);
    // If the list goes away before the timer fires, the timer is cancelled and the unopened bundle
    // is reported. The latest query decides whether there was one to open.
    return () => {
      clearTimeout(timer);
      if (!ran) preselectedBundleLeftUnopened(latest.current.query);
    };
  }, []);

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // effects therefore run for an empty list too, and a bundle named by the location is then
  // reported as not in the list.
  if (data.eligibleBundles.length === 0) return <EmptyStateView text={data.label} />;
  const purchase = actions.purchase;
  const list = (
    <ScrollView contentContainerStyle={styles.groups}>
      {groups.map(([category, title]) => {
        const bundles = data.eligibleBundles.filter((bundle) => bundle.category === category);
        // A group without bundles is skipped together with its title: with two "Get bundles"
        // offers and nothing else, one row appears.
        if (bundles.length === 0) return null;
        // Exclusive cards swap the styles: a secondary card with a primary button, where the other
        // groups have a primary card with a secondary button.
        const exclusive = category === EligibleBundleCategories.appExclusive;
        return (
          <BundleGroup
            key={category}
            textType={TextType.displaySmall}
            title={title}
            cards={bundles.map((bundle) => (
              <View key={bundle.id} style={styles.card}>
                <BundleCard
                  name={bundle.name}
                  cardId={bundle.id}
                  description={bundle.description}
                  price={bundle.price}
                  variant={exclusive ? CardVariant.secondary : CardVariant.primary}
                  button={
                    purchase ? (
                      <ActionButton action={purchase}>
                        <AppButton
                          size={ButtonSize.small}
                          type={exclusive ? ButtonType.primary : ButtonType.secondary}
                          expanded={false}
                          label={purchase.label ?? 'Get'}
                          onPressed={() => open(bundle)}
                        />
                      </ActionButton>
                    ) : undefined
                  }
                />
              </View>
            ))}
          />
        );
      })}
    </ScrollView>
  );
  // The listener sits around the list and not in the sheet, because the sheet closes on the same
  // change and could not present the outcome afterwards.
  return new BlocStateListener(bloc.purchaseState).call(list, (value) =>
    showPurchaseOutcome(value, context, query),
  );
}

/** The bundles the line may buy, by group, each with a way to buy it. */
export function EligibleBundles(props: {
  data: EligibleBundlesData;
  actions: EligibleBundlesActions;
  testID?: string;
}) {
  // Data and actions are passed twice: to the provider for the bloc, which the confirm sheet reads
  // at the time of a press, and to the list for drawing.
  return (
    <View style={styles.fill} testID={props.testID}>
      <ComponentBlocProvider<EligibleBundlesBloc>
        data={props.data}
        actions={props.actions}
        createBloc={() => new EligibleBundlesBloc()}
      >
        <BundleList data={props.data} actions={props.actions} />
      </ComponentBlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  groups: { gap: 30, paddingVertical: 20 },
  card: { width: 180, minHeight: 260 },
});
