/*
 * Shows the current one of the linked services and opens a drawer to pick another. Both the
 * selector and the drawer get the same ids and current id from the data. A choice goes out through
 * the select action and nothing is stored here, so the selector changes only when new data comes
 * in.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { SelectServiceDrawer } from '@/features/shared/SelectServiceDrawer';
import type { ServiceIdsData } from '@/features/shared/ServiceIdsData';
import { ServiceSelector } from '@/features/shared/ServiceSelector';
import type { LinkedServicesListActions } from './topUpHistoryActions';

/** The line whose history shows, and the way to another line's. */
export function LinkedServicesList(props: {
  data: ServiceIdsData;
  actions: LinkedServicesListActions;
  testID?: string;
}) {
  const { data, actions } = props;
  // Without ids the selector is not mounted and the default id is never read. Both branches carry
  // the testID, so the component is found either way.
  if (data.serviceIds.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="You have no linked services" />
      </View>
    );
  }
  return (
    <View style={styles.padding} testID={props.testID}>
      <ServiceSelector
        serviceIds={data.serviceIds}
        currentServiceId={data.defaultServiceId}
        drawer={() => (
          <SelectServiceDrawer
            serviceIds={data.serviceIds}
            currentServiceId={data.defaultServiceId}
            select={actions.select}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padding: { paddingHorizontal: 20, paddingVertical: 10 },
});
