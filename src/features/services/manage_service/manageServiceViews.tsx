/*
 * Draws the plan, add-ons, benefits and bundles sections of a service page on one shared section
 * frame. Sections with an empty list collapse to an empty box, except that the bundles section
 * stays when there is a way to get more. The plan and add-on buttons open screens with the page's
 * service id, read at the press, while the bundle buttons take the id from their data. Stopping a
 * bundle starts from a sheet that shares the section's bloc, and a failure comes back through the
 * bloc's stopState as a snack bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { BlocStateListener, EmptyBox, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { usePageServiceId } from '../pageServiceId';
import { ServiceIcon, ServiceIconKind } from '../services_summary/ServiceIcon';
import { BundleExpiryRow, BundleStatusRow } from './BundleRows';
import { openDeactivateBundleSheet } from './DeactivateBundleSheet';
import type {
  AddOnsActions,
  ServiceBundlesActions,
  ServicePlanActions,
} from './manageServiceActions';
import type {
  AddOnsData,
  ServiceBenefitsData,
  ServiceBundle,
  ServiceBundlesData,
  ServicePlanData,
} from './manageServiceData';
import { ServiceBundlesBloc } from './ServiceBundlesBloc';

// drawn with the flow: in its chunk too
export { ServiceHeader } from './ServiceHeader';

/**
 * Data and actions arrive already parsed by the component kinds. Views whose kind registers no
 * actions parser declare A as unknown and leave the actions unread.
 */
type ViewProps<D, A> = { data: D; actions: A; testID?: string };

/** A section under a thin rule: its title, then its content. */
export function ServiceSection(props: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.section, { borderTopColor: colors.divider }]} testID={props.testID}>
      <AppText textType={TextType.headlineSmall} fontWeight="500" text={props.title} />
      {props.children}
    </View>
  );
}

/**
 * The button is a slot, which lets the mobile and broadband plans share this layout; without one,
 * nothing is drawn under the plan.
 */
function PlanSection(props: { title: string; plan: string; button?: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <ServiceSection title={props.title} testID={props.testID}>
      <View style={styles.row}>
        <ServiceIcon kind={ServiceIconKind.plan} />
        <View style={styles.grow}>
          <SemanticId id="service-plan-details" color={colors.tertiary}>
            <AppText textType={TextType.bodyLarge} text={props.plan} />
          </SemanticId>
        </View>
      </View>
      {props.button ?? null}
    </ServiceSection>
  );
}

/** Pushes the action's screen for the page's service. */
function usePushForPageService(action: NativeScreenComponentAction | undefined) {
  const context = useWidgetContext();
  // This is a reader, not the id itself. Calling it inside the returned handler gives the id held
  // at the press; calling it here would freeze the id seen at render.
  const serviceId = usePageServiceId();
  return () => {
    // Without an action the press does nothing, so callers can run the hook unconditionally with
    // an undefined action.
    if (action) openNativeScreen(action, context, { params: { serviceId: serviceId() } });
  };
}

export function MobileServicePlan({
  data,
  actions,
  testID,
}: ViewProps<ServicePlanData, ServicePlanActions>) {
  const { switchPlan } = actions;
  // Called before switchPlan is tested because hooks must run in the same order on every render;
  // the test below decides just whether the button is drawn.
  const press = usePushForPageService(switchPlan);
  return (
    <PlanSection
      title={data.title}
      plan={data.plan}
      testID={testID}
      button={
        switchPlan ? (
          <ActionButton action={switchPlan}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.secondary}
              icon={IconAsset.icSwitcher}
              label={switchPlan.label ?? 'Switch Plan'}
              onPressed={press}
            />
          </ActionButton>
        ) : undefined
      }
    />
  );
}

export function BroadbandPlan({ data, testID }: ViewProps<ServicePlanData, unknown>) {
  return <PlanSection title={data.title} plan={data.plan} testID={testID} />;
}

/**
 * The add-ons and their statuses, each with the way to edit it. Every edit
 * names the page's service: the add-on's page cannot open without one.
 */
export function AddOnsSummary({ data, actions, testID }: ViewProps<AddOnsData, AddOnsActions>) {
  const { edit } = actions;
  // Must stay above the early return. If the list went from empty to filled between renders, a
  // hook placed after the return would change the hook count and React would throw.
  const press = usePushForPageService(edit);
  if (data.addOns.length === 0) return <EmptyBox />;
  // The index in the key keeps two add-ons with the same label apart, such as "0/Extra" and
  // "1/Extra". The rows share one edit action, and a press passes the service id but not the
  // add-on.
  return (
    <ServiceSection title={data.label} testID={testID}>
      {data.addOns.map((addOn, index) => (
        <View key={`${index}/${addOn.label}`} style={styles.row}>
          <ServiceIcon kind={ServiceIconKind.addOn} />
          <View style={styles.grow}>
            <AppText textType={TextType.bodyLarge} text={addOn.label} />
            <AppText
              textType={TextType.bodyMedium}
              textVariant={TextVariant.grey80}
              text={addOn.status}
            />
          </View>
          <ActionButton action={edit}>
            <View style={styles.editButton}>
              <AppButton
                size={ButtonSize.small}
                type={ButtonType.secondary}
                expanded={false}
                label={edit?.label ?? 'Edit'}
                onPressed={press}
              />
            </View>
          </ActionButton>
        </View>
      ))}
    </ServiceSection>
  );
}

export function ServiceBenefits({ data, testID }: ViewProps<ServiceBenefitsData, unknown>) {
  const { colors } = useAppTheme();
  // Comes after the theme hook for the same reason as in AddOnsSummary: the hook count may not
  // depend on the data.
  if (data.benefits.length === 0) return <EmptyBox />;
  return (
    <ServiceSection title={data.title} testID={testID}>
      <SemanticId id="service-benefits-list" color={colors.tertiary}>
        <View style={styles.list}>
          {data.benefits.map((benefit, index) => (
            <View key={`${index}/${benefit.description}`} style={styles.block}>
              <View style={styles.row}>
                <ServiceIcon kind={ServiceIconKind.benefit} />
                <View style={styles.grow}>
                  <AppText textType={TextType.bodyLarge} text={benefit.description} />
                </View>
              </View>
              <AppText textType={TextType.bodyLarge} text={benefit.expiryLine} />
            </View>
          ))}
        </View>
      </SemanticId>
    </ServiceSection>
  );
}

function GetMoreBundlesButton(props: { action?: NativeScreenComponentAction; serviceId: string }) {
  // Read before the check on the action, so the hook runs even when no button is drawn.
  const context = useWidgetContext();
  const { action } = props;
  if (!action) return <EmptyBox />;
  return (
    <AppButton
      size={ButtonSize.medium}
      type={ButtonType.primary}
      label={action.label ?? 'Get More Bundles'}
      onPressed={() =>
        openNativeScreen(action, context, { params: { serviceId: props.serviceId } })
      }
    />
  );
}

/**
 * Kept apart from ServiceBundles because useBloc has to run below the provider that ServiceBundles
 * renders; it could not find that bloc from the component that creates the provider.
 */
function BundleList(props: ViewProps<ServiceBundlesData, ServiceBundlesActions>) {
  const { data, actions, testID } = props;
  const bloc = useBloc(ServiceBundlesBloc);
  const context = useWidgetContext();
  // The sheet gets this section's bloc instance, so the stop state set there is the one listened
  // to below.
  const open = (bundle: ServiceBundle) =>
    openDeactivateBundleSheet(context, bloc, bundle, data.serviceId);
  // The bundleId is the React key here and also the key of the in-flight set in stopBundle, so it
  // has to be unique within the list.
  const section = (
    <ServiceSection title="Bundles" testID={testID}>
      {data.bundles.map((bundle) => (
        <View key={bundle.bundleId} style={styles.block}>
          <BundleStatusRow bundle={bundle} stop={actions.stop} onStop={() => open(bundle)} />
          <BundleExpiryRow bundle={bundle} topUp={actions.topUp} serviceId={data.serviceId} />
        </View>
      ))}
      <GetMoreBundlesButton action={actions.eligibleBundles} serviceId={data.serviceId} />
    </ServiceSection>
  );
  // stopBundle emits a failure just for the bundle asked for last. If A is stopped and then B
  // while A is under way, a failure of A shows nothing, while a failure of B shows the snack bar.
  return new BlocStateListener(bloc.stopState).call(section, (stop) =>
    stop.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context)),
  );
}

/** The line's bundles, with a way to stop a renewing one and to top up a suspended one. */
export function ServiceBundles({
  data,
  actions,
  testID,
}: ViewProps<ServiceBundlesData, ServiceBundlesActions>) {
  // No bloc is created for an empty list, since there is nothing to stop. With an eligibleBundles
  // action the section still appears, titled "No Bundles", with the button to get some.
  if (data.bundles.length === 0) {
    if (!actions.eligibleBundles) return <EmptyBox />;
    return (
      <ServiceSection title="No Bundles" testID={testID}>
        <GetMoreBundlesButton action={actions.eligibleBundles} serviceId={data.serviceId} />
      </ServiceSection>
    );
  }
  return (
    <ComponentBlocProvider<ServiceBundlesBloc>
      data={data}
      actions={actions}
      createBloc={() => new ServiceBundlesBloc()}
    >
      <BundleList data={data} actions={actions} testID={testID} />
    </ComponentBlocProvider>
  );
}

/**
 * The flex of grow gives the text the width left in a row, which pushes the edit button to the far
 * end. The minWidth of editButton still lets a longer label widen it.
 */
const styles = StyleSheet.create({
  section: {
    borderTopWidth: 1,
    marginHorizontal: 20,
    paddingVertical: 20,
    gap: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  grow: { flex: 1, gap: 2 },
  list: { gap: 15 },
  block: { gap: 10 },
  editButton: { minWidth: 86 },
});
