/*
 * Wraps ServiceTile for one drawer row, adding a highlight background and a check icon when the
 * row's id equals the current one.
 */
import { View } from 'react-native';

import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import { ServiceTile } from './ServiceTile';

/** One row of the service drawer; the current line is highlighted and checked. */
export function ServiceDrawerItem(props: {
  serviceId: string;
  currentServiceId: string;
  onTap: () => void;
  testID?: string;
}) {
  const { theme } = useAppTheme();
  // An exact string comparison, so both ids must be written the same way. It decides the look
  // only; onTap is passed on either way.
  const current = props.serviceId === props.currentServiceId;
  return (
    <ServiceTile
      serviceId={props.serviceId}
      background={current ? toColorValue(theme.highlightColor) : undefined}
      onTap={props.onTap}
      testID={props.testID}
      trailing={
        current ? (
          <View testID="service-id-selected-icon">
            <AppIcon icon={IconAsset.icCheck} semanticLabel="Selected" />
          </View>
        ) : null
      }
    />
  );
}
