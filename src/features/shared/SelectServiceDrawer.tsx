/*
 * Draws a sheet with a fixed title, a scrolling list of service rows and a Cancel button. Tapping
 * a row opens the select action's screen with that row's service id and then closes the sheet,
 * while Cancel only closes it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { AppText } from '@/design_system/text/AppText';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { ServiceDrawerItem } from './ServiceDrawerItem';

/**
 * The sheet of the user's lines. A row shows the dashboard of its line in
 * place of the current one; without the select action there are no rows.
 */
export function SelectServiceDrawer(props: {
  /**
   * Drawn in the given order. The ids also serve as React keys, so a duplicate would make two rows
   * clash.
   */
  serviceIds: readonly string[];
  currentServiceId: string;
  select?: NativeScreenComponentAction;
}) {
  const { select } = props;
  const context = useWidgetContext();
  const close = useCloseSheet();
  // Makes no exception for the current service: tapping its row also replaces the screen and
  // closes the sheet. Without a select action it returns early and leaves the sheet open.
  const choose = (serviceId: string) => {
    if (!select) return;
    openNativeScreen(select, context, { params: { serviceId }, replace: true });
    close();
  };
  return (
    <View style={styles.column} testID="select-service-drawer">
      <View style={styles.title}>
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.grey80}
          text="Select service"
        />
      </View>
      <ScrollView style={styles.list}>
        {props.serviceIds.map((serviceId) => (
          <ActionButton key={serviceId} action={select}>
            <ServiceDrawerItem
              serviceId={serviceId}
              currentServiceId={props.currentServiceId}
              onTap={() => choose(serviceId)}
            />
          </ActionButton>
        ))}
      </ScrollView>
      <View style={styles.cancel}>
        <AppGhostButton
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => close()}
          testID="drawer-cancel-button"
        />
      </View>
    </View>
  );
}

/**
 * With flexGrow 0 the list takes no more height than its rows need; the shrinking column lets a
 * long list scroll between the title and Cancel.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', flexShrink: 1 },
  title: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  list: { flexGrow: 0 },
  cancel: { padding: 20 },
});
