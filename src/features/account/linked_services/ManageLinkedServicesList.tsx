/*
 * Shows the linked lines as tiles with a delete button, or an empty state with a button to link
 * one. A press on delete opens a bottom sheet, and confirming there runs
 * `UnlinkServiceBloc.unlink` with the link id of that line. One bloc is shared by the list and the
 * sheet: the sheet follows it to close, the list to announce the outcome. The list drops no tile
 * itself; after a success the bloc asks the page stack to reload.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { persistentStorage } from '@/core/registry/serviceKeys';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { pageStack } from '@/pages/pageServices';
import { ServiceTile } from '@/features/shared/ServiceTile';
import type { LinkedServiceRef, LinkedServicesData } from './LinkedServicesData';
import type { ManageLinkedServicesActions } from './linkedServicesActions';
import { RemoveServiceSheet } from './RemoveServiceSheet';
import { UnlinkServiceBloc } from './UnlinkServiceBloc';

export const unlinkedMessage = 'Service was unlinked successfully';
export const unlinkFailedMessage = 'Oops! Something went wrong';

/**
 * A function and not an object, so the bloc looks up the stack and the storage only once a removal
 * has succeeded. Writing null clears the remembered line.
 */
const surroundings = () => ({
  expireAllAndReload: () => pageStack().expireAllAndReload(),
  forgetDashboardService: () => persistentStorage().writeDashboardServiceId(null),
});

/** The user's linked mobile services, each with a way to remove it; or the way to link one. */
export function ManageLinkedServicesList(props: {
  data: LinkedServicesData;
  actions: ManageLinkedServicesActions;
  testID?: string;
}) {
  return (
    <BlocProvider create={() => new UnlinkServiceBloc(surroundings)}>
      <LinkedServicesView {...props} />
    </BlocProvider>
  );
}

/**
 * Separate from the exported component because `useBloc` must run below the provider that creates
 * the bloc.
 */
function LinkedServicesView(props: {
  data: LinkedServicesData;
  actions: ManageLinkedServicesActions;
  testID?: string;
}) {
  const bloc = useBloc(UnlinkServiceBloc);
  const context = useWidgetContext();
  const { actions } = props;
  // Listens here and not in the sheet, which closes on either outcome; the list outlives it and
  // can show the message.
  useBlocListener(bloc.status, (future) => {
    if (future.isSuccess) showAppSnackBar(unlinkedMessage, context);
    if (future.isFailure) showAppSnackBar(unlinkFailedMessage, context);
  });

  if (props.data.serviceIds.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="You have no linked services">
          {[
            <AppButton
              key="link"
              size={ButtonSize.medium}
              type={ButtonType.primary}
              expanded={false}
              icon={IconAsset.icAdd}
              label={actions.link.label ?? 'Link services'}
              onPressed={() => openNativeScreen(actions.link, context)}
              testID={actions.link.id}
            />,
          ]}
        </EmptyStateView>
      </View>
    );
  }

  // The bloc goes along because the sheet reads the status of the same removal through `useBloc`.
  // Without an unlink action `onRemove` is undefined and the confirm button has nothing to call.
  const openSheet = (entry: LinkedServiceRef) =>
    void showAppBottomSheet(
      context,
      () => (
        <RemoveServiceSheet
          serviceId={entry.serviceId}
          onRemove={
            actions.unlink ? () => void bloc.unlink(actions.unlink, entry.linkId) : undefined
          }
        />
      ),
      { bloc },
    );

  // The serviceId is the React key and part of the label and testID, so two entries with the same
  // number would share a key.
  return (
    <View style={styles.list} testID={props.testID}>
      {props.data.serviceIds.map((entry) => (
        <ServiceTile
          key={entry.serviceId}
          serviceId={entry.serviceId}
          trailing={
            <Pressable
              onPress={() => openSheet(entry)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${entry.serviceId}`}
              hitSlop={8}
              style={styles.icon}
              testID={`delete-service-action-${entry.serviceId}`}
            >
              <AppIcon icon={IconAsset.icDelete} size={24} />
            </Pressable>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { justifyContent: 'space-between' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
