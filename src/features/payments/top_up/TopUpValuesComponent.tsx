/*
 * Shows the amounts of a one-off top-up and, as a separate component, the button that leads to
 * auto top-up. Both read the page's optional number and pass it on as a route parameter, a tile
 * adding its amount. Where they lead is decided by the action each is given, which is also handed
 * to the ActionButton around the control.
 */
import { StyleSheet, View } from 'react-native';

import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  CardVariant,
  OutlineButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { amountText } from '../gateway/amountText';
import { formatEuroCents } from '@/features/shared/money';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { useMaybeSharedValue } from '@/pages/values/SharedValue';
import { optionalServiceIdValue } from '@/pages/values/valueKinds';
import type {
  SetUpAutoTopUpFooterActions,
  TopUpValuesActions,
  TopUpValuesData,
} from './TopUpValuesData';

/**
 * Gives null both when the page shares no such value and when the shared value is null, so callers
 * have one case for "no number".
 */
const usePageServiceId = (): string | null =>
  useMaybeSharedValue(optionalServiceIdValue)?.value ?? null;

/** The amounts on offer, three to a row; a tile opens the payment step with its amount. */
export function TopUpValuesComponent(props: {
  data: TopUpValuesData;
  actions: TopUpValuesActions;
  testID?: string;
}) {
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  // Decides the heading as well as the route: with a number it reads "Top up your number", without
  // one it speaks of someone's number.
  const serviceId = usePageServiceId();
  // The action is optional. Without it ActionButton shows no tile, and the check in onTap also
  // narrows the type for openNativeScreen.
  const { next } = props.actions;
  return (
    <View style={styles.column} testID={props.testID}>
      <AppText
        textType={TextType.displaySmall}
        textVariant={TextVariant.tertiary}
        text={serviceId !== null ? 'Top up your number' : "Top up someone's number"}
      />
      <View style={styles.tiles}>
        {props.data.optionsCents.map((cents, index) => {
          // One value in two spellings: 1000 cents give "10.00" for the route and the test id but
          // "€10" on the tile, while 750 give "7.50" and "€7.50".
          const amount = amountText(cents);
          const label = formatEuroCents(cents, true);
          return (
            // two equal amounts are two tiles: the position keeps them apart
            <View key={`${amount}-${index}`} style={styles.tile}>
              <ActionButton action={next}>
                <SemanticId id={`topup-values-card-${amount}`} color={colors.error}>
                  <OptionTile
                    variant={CardVariant.primary}
                    raised
                    onTap={() =>
                      next &&
                      openNativeScreen(next, context, {
                        params: { amount, serviceId: serviceId ?? undefined },
                      })
                    }
                  >
                    <View style={styles.centre}>
                      <AppText
                        textType={TextType.headlineLarge}
                        fontWeight="700"
                        style={styles.amount}
                        text={label}
                      />
                    </View>
                  </OptionTile>
                </SemanticId>
              </ActionButton>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** "Set up Auto top-up" under the amounts. */
export function SetUpAutoTopUpFooter(props: {
  actions: SetUpAutoTopUpFooterActions;
  testID?: string;
}) {
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  // The action brings the target and may bring the button's label, with the fixed text as
  // fallback. A null number is turned into undefined, which leaves serviceId out of the route.
  const { setUp } = props.actions;
  return (
    <View style={styles.footer} testID={props.testID}>
      <ActionButton action={setUp}>
        <AppOutlineButton
          size={ButtonSize.medium}
          type={OutlineButtonType.primary}
          icon={IconAsset.icTopups}
          label={setUp?.label ?? 'Set up Auto top-up'}
          onPressed={() =>
            setUp &&
            openNativeScreen(setUp, context, { params: { serviceId: serviceId ?? undefined } })
          }
        />
      </ActionButton>
    </View>
  );
}

/**
 * Three tiles of 30% fill 90% of a row and space-between spreads the remaining 10% between them; a
 * fourth no longer fits and wraps.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 20, padding: 20, alignItems: 'stretch' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '30%' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  amount: { fontSize: 26 },
  footer: { padding: 20 },
});
