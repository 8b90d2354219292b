/*
 * Shows the user's services as cards, or a message with buttons when there are none. The mobile
 * and internet views share one pattern: an empty number list leads to the empty state, any other
 * to a card list whose taps go through useManage to the manage page. The TV view has only the
 * message. Buttons get their action from the parsed action set and open it with the widget
 * context; a missing action hides its button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { openWebView } from '@/pages/actions/openWebView';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { ServiceCardList } from './ServiceCard';
import { ServiceIconKind } from './ServiceIcon';
import type { ServiceNumbersData } from './ServiceNumbersData';
import type {
  InternetServicesSummaryActions,
  MobileServicesSummaryActions,
  TvServicesSummaryActions,
} from './servicesSummaryActions';

type ViewProps<D, A> = { data: D; actions: A; testID?: string };

/** A button that opens its web-view action; hidden without the action. */
function WebViewButton(props: {
  action?: WebViewComponentAction;
  /**
   * Used when the action has no label. The ?? operator keeps an empty label, since it replaces
   * only null and undefined.
   */
  fallbackLabel: string;
  variant: 'filled' | 'outline-primary' | 'outline-tertiary';
}) {
  const context = useWidgetContext();
  const { action } = props;
  const label = action?.label ?? props.fallbackLabel;
  // The function is built even when there is no action, hence the check. The void marks the
  // promise as deliberately not awaited.
  const press = () => action && void openWebView(action, context);
  return (
    <ActionButton action={action}>
      {props.variant === 'filled' ? (
        <AppButton
          size={ButtonSize.medium}
          type={ButtonType.primary}
          label={label}
          onPressed={press}
        />
      ) : (
        <AppOutlineButton
          size={ButtonSize.medium}
          type={
            props.variant === 'outline-primary'
              ? OutlineButtonType.primary
              : OutlineButtonType.tertiary
          }
          label={label}
          onPressed={press}
        />
      )}
    </ActionButton>
  );
}

/**
 * Shared by the empty state and the footer of the mobile view, so both places show the same label
 * and open the same page.
 */
function LinkServicesButton(props: { action?: NativeScreenComponentAction }) {
  const context = useWidgetContext();
  const { action } = props;
  return (
    <ActionButton action={action}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        icon={IconAsset.icAdd}
        label={action?.label ?? 'Link services'}
        onPressed={() => action && openNativeScreen(action, context)}
      />
    </ActionButton>
  );
}

/** The manage page of the tapped service, pushed; nothing without the action. */
function useManage(action: NativeScreenComponentAction | undefined) {
  const context = useWidgetContext();
  return (serviceNumber: string) => {
    // The number travels as the serviceId parameter: tapping 35699000101 opens the action's page
    // with ?serviceId=35699000101.
    if (action) openNativeScreen(action, context, { params: { serviceId: serviceNumber } });
  };
}

export function MobileServicesSummary({
  data,
  actions,
  testID,
}: ViewProps<ServiceNumbersData, MobileServicesSummaryActions>) {
  // Must stay above the early return: it calls a hook, and hooks have to run in the same order on
  // each render, also when the list changes from empty to filled.
  const manage = useManage(actions.manage);
  if (data.serviceNumbers.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        <EmptyStateView text="You have no linked services">
          {[
            <LinkServicesButton key="link" action={actions.link} />,
            <WebViewButton
              key="explore"
              action={actions.explore}
              fallbackLabel="Explore our Mobile Plans"
              variant="outline-primary"
            />,
          ]}
        </EmptyStateView>
      </View>
    );
  }
  // Only the cards scroll; the link button sits outside the ScrollView and so stays in view under
  // a long list. The check on actions.link is needed although the button hides itself, because the
  // footer's padding would otherwise leave an empty strip 40 high.
  return (
    <View style={[styles.fill, styles.apart]} testID={testID}>
      <ScrollView>
        <ServiceCardList
          serviceNumbers={data.serviceNumbers}
          kind={ServiceIconKind.mobile}
          onTap={manage}
        />
      </ScrollView>
      {actions.link ? (
        <View style={styles.footer}>
          <LinkServicesButton action={actions.link} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Internet services have no linking action, so there is no footer and the ScrollView itself can be
 * the root. The empty state's single button is filled here, while the mobile one is outlined
 * beside the filled link button.
 */
export function InternetServicesSummary({
  data,
  actions,
  testID,
}: ViewProps<ServiceNumbersData, InternetServicesSummaryActions>) {
  // Called before the empty check for the same hook-order reason as in the mobile view.
  const manage = useManage(actions.manage);
  if (data.serviceNumbers.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        <EmptyStateView text="You have no internet services">
          {[
            <WebViewButton
              key="explore"
              action={actions.explore}
              fallbackLabel="Explore our Home Packs"
              variant="filled"
            />,
          ]}
        </EmptyStateView>
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} testID={testID}>
      <ServiceCardList
        serviceNumbers={data.serviceNumbers}
        kind={ServiceIconKind.broadband}
        onTap={manage}
      />
    </ScrollView>
  );
}

/** The TV services are managed on the portal, whatever the page sends. */
export function TvServicesSummary({
  actions,
  testID,
}: ViewProps<unknown, TvServicesSummaryActions>) {
  // The data prop is typed unknown and never read, so numbers sent for TV change nothing on
  // screen. Either button disappears when its action is missing, and the message stays.
  return (
    <View style={styles.fill} testID={testID}>
      <EmptyStateView text="You can manage your TV services from Portavo">
        {[
          <WebViewButton
            key="portal"
            action={actions.portal}
            fallbackLabel="Go to Portavo"
            variant="filled"
          />,
          <WebViewButton
            key="series"
            action={actions.series}
            fallbackLabel="Explore our TV Plans"
            variant="outline-tertiary"
          />,
        ]}
      </EmptyStateView>
    </View>
  );
}

/**
 * The apart style works only together with fill: space can be put between the list and the footer
 * only when the view is taller than its contents.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  apart: { justifyContent: 'space-between' },
  footer: { paddingHorizontal: 20, paddingVertical: 20 },
});
