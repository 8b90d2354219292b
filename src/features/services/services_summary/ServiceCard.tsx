/*
 * Draws service numbers as a column of tappable cards. The list maps each number to one card and
 * wraps the shared callback in a closure, so a tap hands back that card's own number. A card used
 * without a callback shows no arrow and passes undefined to its tile. No state is kept and no page
 * is opened here: what a tap leads to is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { CardVariant, TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { ServiceIconKind } from './ServiceIcon';
import { ServiceIcon } from './ServiceIcon';

/** One service: its badge and number, and an arrow when a tap leads somewhere. */
export function ServiceCard(props: {
  /**
   * Also part of the semantic id: '7' gives service-card-id-7, so two cards with the same number
   * share one id.
   */
  serviceNumber: string;
  kind: ServiceIconKind;
  onTap?: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <OptionTile variant={CardVariant.surface} raised onTap={props.onTap}>
      <View style={styles.row}>
        <ServiceIcon kind={props.kind} />
        <View style={styles.number}>
          <SemanticId id={`service-card-id-${props.serviceNumber}`} color={colors.tertiary}>
            <AppText
              textType={TextType.headlineSmall}
              textVariant={TextVariant.grey80}
              text={props.serviceNumber}
            />
          </SemanticId>
        </View>
        {props.onTap ? <AppIcon icon={IconAsset.icForward} /> : null}
      </View>
    </OptionTile>
  );
}

/** A card per number, in the list's order; each tap names its own number. */
export function ServiceCardList(props: {
  serviceNumbers: readonly string[];
  kind: ServiceIconKind;
  /**
   * Required, and wrapped in a new function per card, so each card in a list shows the arrow even
   * when this callback ends up doing nothing.
   */
  onTap: (serviceNumber: string) => void;
}) {
  return (
    <View style={styles.list}>
      {props.serviceNumbers.map((number, index) => (
        // a number listed twice still gets a card of its own
        <ServiceCard
          key={`${index}/${number}`}
          serviceNumber={number}
          kind={props.kind}
          onTap={() => props.onTap(number)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, padding: 15 },
  number: { flex: 1 },
});
