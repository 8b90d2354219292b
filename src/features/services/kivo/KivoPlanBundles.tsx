/*
 * Maps the plan's eligible bundles to cards of a fixed width and hands them to BundleGroup under
 * one heading. Prices are held in whole cents and divided by 100 here, so 550 is passed on as 5.5.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { CardVariant, TextType } from '@/design_system/designEnums';
import { BundleCard } from '../bundles/BundleCard';
import { BundleGroup } from '../bundles/BundleGroup';
import type { KivoPlanBundlesData } from './kivoPlanData';

/** The plan's bundles as cards without buttons; drawn with the bundle cards the feature has anyway. */
export function KivoPlanBundles({ data, testID }: { data: KivoPlanBundlesData; testID?: string }) {
  // Without this the heading "Available Bundles" would stand over an empty row.
  if (data.eligibleBundles.length === 0) return <EmptyBox />;
  // The index in the key keeps two bundles of the same name apart, since React needs keys unique
  // among siblings.
  return (
    <View style={styles.bundles} testID={testID}>
      <BundleGroup
        textType={TextType.bodyLarge}
        title="Available Bundles"
        cards={data.eligibleBundles.map((bundle, index) => (
          <View key={`${index}/${bundle.name}`} style={styles.card}>
            <BundleCard
              name={bundle.name}
              cardId={bundle.cardId}
              description={bundle.description}
              price={bundle.priceCents / 100}
              variant={CardVariant.primary}
            />
          </View>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bundles: { paddingVertical: 10 },
  card: { width: 180, minHeight: 240 },
});
