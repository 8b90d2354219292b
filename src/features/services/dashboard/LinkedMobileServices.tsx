/*
 * Shows the current line in a tile, next to a selector for switching lines and a button that opens
 * the line's manage screen. The selector, its drawer and the manage button all work from the same
 * defaultServiceId, so the screen that opens belongs to the line on display. Nothing is drawn when
 * the user has no lines.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, CardVariant, OutlineButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { LinkedMobileServicesActions } from './dashboardActions';
import { SelectServiceDrawer } from '@/features/shared/SelectServiceDrawer';
import { ServiceSelector } from '@/features/shared/ServiceSelector';
import type { ServiceIdsData } from '@/features/shared/ServiceIdsData';

/** The line the dashboard shows, the way to another line, and "Manage". */
export function LinkedMobileServices(props: {
  data: ServiceIdsData;
  actions: LinkedMobileServicesActions;
  testID?: string;
}) {
  const { data, actions } = props;
  // This hook must stay above the early return below: React needs the same hooks on each render,
  // even when the list of lines goes from empty to filled.
  const context = useWidgetContext();
  if (data.serviceIds.length === 0) return <EmptyBox />;
  // May be missing, so the label has a default and the press handler checks it before opening the
  // screen. The drawer is passed as a function, so its element is created only when that function
  // is called.
  const { manage } = actions;
  return (
    <View style={styles.padding} testID={props.testID}>
      <OptionTile variant={CardVariant.grey20}>
        <View style={styles.row}>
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
          <ActionButton action={manage}>
            <AppOutlineButton
              size={ButtonSize.small}
              type={OutlineButtonType.primary}
              label={manage?.label ?? 'Manage'}
              onPressed={() =>
                manage &&
                openNativeScreen(manage, context, { params: { serviceId: data.defaultServiceId } })
              }
            />
          </ActionButton>
        </View>
      </OptionTile>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingVertical: 10 },
  // on a narrow screen or with large text "Manage" moves under the line instead of being cut
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
    gap: 10,
  },
});
