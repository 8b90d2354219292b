/*
 * Shows the fixed notice above the card payment page: a heading and one of two texts, chosen by a
 * flag from the caller. The texts are exported constants, and the longer one is built from the
 * shorter.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';

export const cardGatewayHeading = 'You are using 3D secure payment gateway.';
export const cashlinkCvvNote =
  'If you are using a Cashlink card, please leave the CVV field empty.';
/**
 * Ends with the CVV note, so that advice is shown whichever text is chosen. The note must be
 * declared above this constant, because it is read while the module loads.
 */
export const validationChargeNote =
  'Once you add a card, we’ll temporarily charge €0.01 just to validate it. Once it’s validated we’ll refund the amount immediately. ' +
  cashlinkCvvNote;

/**
 * The fixed header above the payment gateway's card page. Saving a new card charges a cent
 * to validate it; paying with an unsaved card does not.
 */
export function CardGatewayNotice(props: { withValidationCharge: boolean }) {
  return (
    <View style={styles.padding} testID="card-gateway-notice">
      <AppFlex spacing={10} crossAxisAlignment="stretch" mainAxisSize="max">
        <AppText
          textType={TextType.labelSmall}
          textAlign="left"
          textVariant={TextVariant.primary}
          text={cardGatewayHeading}
        />
        <AppText
          textType={TextType.bodyMedium}
          text={props.withValidationCharge ? validationChargeNote : cashlinkCvvNote}
          testID="card-gateway-notice-text"
        />
      </AppFlex>
    </View>
  );
}

const styles = StyleSheet.create({ padding: { padding: 20 } });
