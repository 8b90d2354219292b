/*
 * Draws the plan summary, the footer button that starts a switch, the wait page and the two result
 * pages. A press in the footer hands the bloc, the page's surroundings and the action to
 * switchToKivoPlan, which does the request and moves between the pages; the views here only report
 * state or leave a page. The button's busy state joins its own bloc with the run-wide count of
 * switches, and the wait page reads that count together with the pending results to tell whether
 * it still has a purpose.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { persistentStorage } from '@/core/registry/serviceKeys';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { Alignment } from '@/design_system/pictures/pictureLayout';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import { readableTextOn } from '@/design_system/theme/contrast';
import { PageFooter } from '@/features/shared/PageFooter';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { PageStack } from '@/pages/bloc/PageStack';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { useMaybeSharedValue } from '@/pages/values/SharedValue';
import { routeQueryValue } from '@/pages/values/valueKinds';
import { usePageServiceId } from '../pageServiceId';
import { isKivoLoadingLocation, kivoWaitHasResultComing } from './kivoNavigation';
import type { KivoPlanActions, KivoPlanSummaryData, KivoResultActions } from './kivoPlanData';
import { KivoPlanSwitchBloc } from './KivoPlanSwitchBloc';
import { PlanMigrationLoader } from './PlanMigrationLoader';
import { kivoSwitchInFlight, switchToKivoPlan, switchesInFlight } from './switchToKivoPlan';

// drawn with the flow: in its chunk too
export { KivoPlanBundles } from './KivoPlanBundles';

/**
 * A view that puts unknown for data or actions accepts whatever it is given there and reads
 * nothing from it.
 */
type ViewProps<D, A> = { data: D; actions: A; testID?: string };

/**
 * Where the wait page goes when no switch stands behind it.
 */
export const dashboardLocation = '/mobapp-mobile-dashboard';

/**
 * The picture box comes before the texts so that they are drawn over it, and it takes no touches.
 * The index in each benefit's key keeps two equal texts apart: "Calls" listed twice gives
 * "0/Calls" and "1/Calls".
 */
export function KivoPlanSummary({ data, testID }: ViewProps<KivoPlanSummaryData, unknown>) {
  return (
    <View style={styles.summary} testID={testID}>
      <View style={styles.pictureBox} pointerEvents="none">
        <AppIllustration
          name="plan_migration"
          fit="fitWidth"
          alignment={Alignment.topRight}
          style={styles.picture}
        />
      </View>
      <View style={styles.texts}>
        <AppText textType={TextType.displaySmall} text={data.title} />
        <AppText textType={TextType.bodyMedium} text={data.subtitle} />
        <AppText textType={TextType.bodyLarge} text={data.benefitsHeader} />
        {data.benefitsItems.map((item, index) => (
          <View key={`${index}/${item}`} style={styles.benefit}>
            <AppIcon icon={IconAsset.icCheck} size={14} />
            <View style={styles.grow}>
              <AppText textType={TextType.bodyMedium} text={item} />
            </View>
          </View>
        ))}
        <AppText
          textType={TextType.bodySmall}
          fontWeight="500"
          textVariant={TextVariant.grey80}
          text={data.benefitsFooter}
        />
      </View>
    </View>
  );
}

/** The footer's button, drawn in the page's footer slot; busy while a switch waits. */
function SwitchButton(props: { actions: KivoPlanActions; serviceId: () => string }) {
  const bloc = useBloc(KivoPlanSwitchBloc);
  const context = useWidgetContext();
  const { serviceId } = props;
  // Covers only a switch started through this bloc. The run-wide count read next covers the
  // others, and its subscription redraws the button when a switch begins or ends elsewhere.
  const state = useBlocState(bloc.switchState);
  // a switch asked from another copy of the page counts too
  const running = useSyncExternalStore(switchesInFlight.subscribe, kivoSwitchInFlight);
  // Supplies the label and serves as the fallback for a press, which prefers the action held by
  // the bloc. With neither, switchToKivoPlan returns before it changes any state.
  const action = props.actions.switch;
  // The surroundings are gathered at the press, so serviceId() gives the line as it is then. A
  // page stack of another kind becomes null, which skips marking the plans as outdated; a null
  // navigation skips the wait and result pages, yet the request still runs. The promise can be
  // dropped with void because switchToKivoPlan handles its own failures.
  return (
    <AppButton
      size={ButtonSize.medium}
      type={ButtonType.secondary}
      label={action?.label ?? 'Switch to Kivo Plan'}
      busy={state.isLoading || running}
      onPressed={() =>
        void switchToKivoPlan(
          bloc,
          {
            pageStack: context.pageStack instanceof PageStack ? context.pageStack : null,
            navigation: context.navigation,
            storage: persistentStorage(),
            serviceId: serviceId(),
          },
          bloc.actions?.switch ?? action,
        )
      }
      testID="switch-to-kivo-plan-button"
    />
  );
}

function FooterContent(props: { actions: KivoPlanActions }) {
  const bloc = useBloc(KivoPlanSwitchBloc);
  // read here, in the page: the slot draws the button outside the page's values
  const serviceId = usePageServiceId();
  // The button gets serviceId as a function and not as a value, so the read is put off until the
  // press.
  return (
    <PageFooter bloc={bloc}>
      <SwitchButton actions={props.actions} serviceId={serviceId} />
    </PageFooter>
  );
}

export function KivoPlanFooter({ actions, testID }: ViewProps<unknown, KivoPlanActions>) {
  // Returning before the provider means no bloc is created for a page that has no switch action.
  if (!actions.switch) return <EmptyBox />;
  return (
    <View testID={testID}>
      <ComponentBlocProvider<KivoPlanSwitchBloc>
        data={undefined}
        actions={actions}
        createBloc={() => new KivoPlanSwitchBloc()}
      >
        <FooterContent actions={actions} />
      </ComponentBlocProvider>
    </View>
  );
}

/**
 * The wait of a running switch. Shown with no switch of this run waiting (a
 * reload, the browser's history) it has nothing to wait for: home instead.
 */
export function KivoPlanLoading(props: { testID?: string }) {
  // Both signs must be missing before the wait counts as orphaned. If the answer comes before the
  // router shows the wait, the in-flight count is already back to 0, but the pending-result count
  // is still 1 until the result is placed, so the page stays and lets the result replace it.
  const { navigation } = useWidgetContext();
  // judged once, when the wait first shows
  const [orphan] = useState(() => !kivoSwitchInFlight() && !kivoWaitHasResultComing());
  // Navigation is a side effect, so it waits until after the render. The stored verdict does not
  // change when the counts later drop to 0, so the normal end of a switch never sends this page
  // home.
  useEffect(() => {
    // a result may already stand in the wait's place
    if (orphan && navigation && isKivoLoadingLocation(navigation.location)) {
      navigation.go(dashboardLocation);
    }
  }, [orphan, navigation]);
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title="You are migrating to a new plan."
        description="This can take up to 15 seconds, please wait."
        picture={<PlanMigrationLoader />}
      />
    </View>
  );
}

/** A result's picture, in the colour the result's words take over the gradient. */
function ResultIcon(props: { icon: IconAsset }) {
  const { theme } = useAppTheme();
  // Both ends of the gradient are passed, since the icon is drawn over a blend of the two and not
  // over one flat colour.
  const color = readableTextOn(
    [theme.colorScheme.primary, theme.gradientEndColor],
    [theme.colorScheme.onPrimary],
  );
  return <AppIcon icon={props.icon} size={200} color={toColorValue(color)} />;
}

/**
 * The button keeps its "Back to home" label when no back action was found, but a press then does
 * nothing. With one, the line's id is read at the press and sent along, and replace asks for the
 * next screen to take this page's place.
 */
export function KivoPlanSuccess({ actions, testID }: ViewProps<unknown, KivoResultActions>) {
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  const { back } = actions;
  return (
    <View style={styles.fill} testID={testID}>
      <ResultView
        safeArea
        title="Congratulations! Kivo Plan is now activated."
        picture={<ResultIcon icon={IconAsset.icPlanMigrationSuccess} />}
        buttons={[
          <ActionButton key="back" action={back}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.secondary}
              label={back?.label ?? 'Back to home'}
              onPressed={() =>
                back &&
                openNativeScreen(back, context, {
                  params: { serviceId: serviceId() },
                  replace: true,
                })
              }
            />
          </ActionButton>,
        ]}
      />
    </View>
  );
}

export function KivoPlanFailure({ actions, testID }: ViewProps<unknown, KivoResultActions>) {
  const context = useWidgetContext();
  // SwitchProgress puts errorMessage into the failure page's location. With no shared query the
  // empty object makes the description fall back to the general error text; an errorMessage that
  // is present but empty is shown as it is, because ?? only steps in for null and undefined.
  const query = useMaybeSharedValue(routeQueryValue)?.value ?? {};
  const { back } = actions;
  return (
    <View style={styles.fill} testID={testID}>
      <ResultView
        safeArea
        title="Ooops! Migration failed."
        // plain text: a location's words are never read as markup
        description={query.errorMessage ?? errorMessageFor(null)}
        picture={<ResultIcon icon={IconAsset.icPlanMigrationFailure} />}
        buttons={[
          <ActionButton key="back" action={back}>
            <AppGhostButton
              size={ButtonSize.medium}
              type={GhostButtonType.onPrimary}
              label={back?.label ?? 'Back to home'}
              onPressed={() => back && openNativeScreen(back, context, { replace: true })}
            />
          </ActionButton>,
        ]}
      />
    </View>
  );
}

/**
 * The absolute picture box ignores the summary's padding and reaches its right edge. A benefit's
 * text starts 20 + 14 + 10 = 44 from the left: padding, icon, gap. grow gives the text the rest of
 * the row, so a long one wraps inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { paddingHorizontal: 20, paddingVertical: 20 },
  // the drawing keeps to the right, behind the ends of the lines
  pictureBox: { position: 'absolute', right: 0, top: 0, width: '40%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  texts: { gap: 10 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
