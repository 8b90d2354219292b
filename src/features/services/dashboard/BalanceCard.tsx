/*
 * Puts the children it is given into a raised tile. The outer padding keeps the tile clear of its
 * neighbours, the inner padding keeps the content off the tile's edge, and the caller's variant
 * sets the style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardVariant } from '@/design_system/designEnums';
import { OptionTile } from '@/design_system/selection/OptionTile';

/** The raised card of a balance on the dashboard. */
export function BalanceCard(props: { variant: CardVariant; testID?: string; children: ReactNode }) {
  return (
    <View style={styles.padding} testID={props.testID}>
      <OptionTile variant={props.variant} raised>
        <View style={styles.inside}>{props.children}</View>
      </OptionTile>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingVertical: 10 },
  inside: { padding: 20 },
});
