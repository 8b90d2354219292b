import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '@/design_system/pictures/LottiePlayer';
import type { LottieAnimationData } from '@/design_system/pictures/LottiePlayerProps';

// the file keeps its own colours: nothing is tinted
const animation =
  require('../../../../assets/jsons/plan_migration_loading.json') as LottieAnimationData;

const size = 500;
const space = size / 2;

/** The migration animation, looping, twice as large as the space it is centred in. */
export function PlanMigrationLoader() {
  return (
    <View
      style={styles.space}
      testID="plan-migration-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Moving your line to the Kivo plan"
    >
      <View style={styles.player}>
        <LottiePlayer animation={animation} width={size} height={size} loop />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { width: space, height: space, overflow: 'visible', alignSelf: 'center' },
  player: {
    position: 'absolute',
    left: (space - size) / 2,
    top: (space - size) / 2,
    width: size,
    height: size,
  },
});
