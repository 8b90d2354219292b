/*
 * Lays out one offered bundle inside an option tile. It keeps no state and does not buy anything
 * itself: the caller supplies the button, and with it what a press does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardVariant } from '@/design_system/designEnums';
import { TextType } from '@/design_system/designEnums';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AmountText } from '@/design_system/text/AmountText';
import { AppText } from '@/design_system/text/AppText';

/** A bundle on offer: name and description at the top, price and button at the bottom. */
export function BundleCard(props: {
  name: string;
  /**
   * Goes into the testIDs of the tile, the title and the description, so it should be unique
   * within a list.
   */
  cardId: string;
  description: string;
  /** Euros. */
  price: number;
  variant: CardVariant;
  /**
   * When left out, nothing is drawn below the price.
   */
  button?: ReactNode;
}) {
  return (
    <OptionTile variant={props.variant} testID={`bundle-card-${props.cardId}`}>
      <View style={styles.inside}>
        <View style={styles.top}>
          <AppText
            textType={TextType.headlineMedium}
            text={props.name}
            testID={`bundle-title-${props.cardId}`}
          />
          <AppText
            textType={TextType.bodyMedium}
            text={props.description}
            testID={`bundle-desc-${props.cardId}`}
          />
        </View>
        <View style={styles.bottom}>
          <AmountText amount={props.price} fontSize={26} fontWeight="700" />
          {props.button ?? null}
        </View>
      </View>
    </OptionTile>
  );
}

/**
 * The inner view fills the tile, and space-between then pushes price and button to the bottom edge
 * even when the description is short.
 */
const styles = StyleSheet.create({
  inside: { flex: 1, padding: 20, justifyContent: 'space-between', gap: 20 },
  top: { gap: 10 },
  bottom: { gap: 10, alignItems: 'flex-start' },
});
