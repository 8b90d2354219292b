/*
 * Shows the service id in large type at the top of a manage page, or a message filling the space
 * when the id is empty. Both outcomes put the caller's test id on their outer view.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { ServiceHeaderData } from './ServiceHeaderData';

/** The number of the service the page is about, or the empty view when there is none. */
export function ServiceHeader(props: { data: ServiceHeaderData; testID?: string }) {
  const { colors } = useAppTheme();
  const { serviceId } = props.data;
  // An empty id is valid data, as the parser lets it through, so the choice is made here, before a
  // blank heading could be drawn.
  if (serviceId === '') {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="No services found for selected service" />
      </View>
    );
  }
  return (
    <View style={styles.padding} testID={props.testID}>
      <SemanticId id={`service-number-${serviceId}`} color={colors.tertiary}>
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.grey80}
          text={serviceId}
        />
      </SemanticId>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padding: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
});
