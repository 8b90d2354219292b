import { Text, View } from 'react-native';

import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import { allFeatureFlagsOff } from '@/core/config/FeatureFlags';
import { startServices } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';

/** A fresh registry whose configuration shows (or hides) the semantic-id debug view. */
export function configureSemanticIds(showSemanticIds: boolean): void {
  startServices().register(coreServices.environmentConfig, {
    featureFlags: { ...allFeatureFlagsOff, showSemanticIds },
  } as EnvironmentConfig);
}

/** A plain card to tag. */
export function Card(props: { testID?: string }) {
  return (
    <View testID={props.testID}>
      <Text>card</Text>
    </View>
  );
}
