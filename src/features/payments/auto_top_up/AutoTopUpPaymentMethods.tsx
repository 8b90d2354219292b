import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { usePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import { CardSelectionBloc } from '../cards/CardSelectionBloc';
import { PaymentMethodSelector } from '../cards/PaymentMethodSelector';
import type { SavedCard } from '../cards/SavedCard';
import { isCardUsable } from '../cards/SavedCard';
import type { SavedCardsData } from '../cards/SavedCardsData';
import { VatClaimBloc } from '../top_up/VatClaimBloc';
import { VatClaimField } from '../top_up/VatClaimField';
import type { AutoTopUpCardActions } from './autoTopUpActions';
import { PaymentFooterBar } from './PaymentFooterBar';
import { StepFooter } from './StepFooter';

export const addCardErrorPageId = 'mobapp-autotopup-payment-methods-add-card-error';

/** Whether a VAT number was given, the one thing about it that analytics may hear. */
export const vatEntered = (vatNo: string | null): 'yes' | 'no' =>
  vatNo !== null && vatNo !== '' ? 'yes' : 'no';

/** The VAT field's digits: the draft's number without its first "MT". */
export const vatDigitsOf = (vatNo: string | null): string | undefined =>
  vatNo === null ? undefined : vatNo.replace('MT', '');

const canContinueWith = (card: SavedCard | undefined): card is SavedCard =>
  card !== undefined && isCardUsable(card);

function PaymentMethodsBody(props: { data: SavedCardsData; actions: AutoTopUpCardActions }) {
  const { data, actions } = props;
  const holder = usePageValue(autoTopUpDraftPageValue);
  const selection = useBloc(CardSelectionBloc);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  const draft = useBlocState(holder.value);
  const card = useBlocState(selection.selectedCard);
  if (!draft) return null;

  const onContinue = () => {
    const current = holder.value.value;
    const chosen = selection.selectedCard.value;
    if (!actions.continue || !current || !canContinueWith(chosen)) return;
    // only the next page's query carries the card; this page's draft keeps its own
    openNativeScreen(actions.continue, context, {
      analyticsParameters: { auto_topup_vat_number_is_entered: vatEntered(current.vatNo) },
      params: current.copyWith({ paymentMethodId: String(chosen.id) }).toQueryParameters(),
    });
  };

  return (
    <View style={styles.column}>
      <PaymentMethodSelector
        savedCards={data.savedCards}
        addNewCardAction={actions.addNewCard}
        getPaymentStatusAction={actions.getPaymentStatus}
        setCardAsDefaultAction={actions.setCardAsDefault}
        showModeChoice={false}
        preselectedCardId={draft.paymentMethodId}
        onAddCardFailed={() => {
          const current = holder.value.value;
          context.navigation?.push(screenPath(addCardErrorPageId, current?.toQueryParameters()));
        }}
      />
      <View style={[styles.divider, { backgroundColor: colors.grey20 }]} />
      <View style={styles.grow}>
        <VatClaimField
          initialText={vatDigitsOf(draft.vatNo)}
          onChanged={(vatNo) => {
            const current = holder.value.value;
            if (current && current.vatNo !== vatNo) holder.set(current.copyWith({ vatNo }));
          }}
        />
      </View>
      {draft.serviceId !== null && draft.topupAmount !== null ? (
        <StepFooter>
          <PaymentFooterBar
            number={draft.serviceId}
            amount={draft.topupAmount}
            button={
              <SemanticId id="autotopup-payment-continue" color={colors.error}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.secondary}
                  expanded={false}
                  label="Continue"
                  onPressed={canContinueWith(card) ? onContinue : undefined}
                />
              </SemanticId>
            }
          />
        </StepFooter>
      ) : null}
    </View>
  );
}

/** Step 3 of an auto top-up: the saved card to charge and the VAT number. */
export function AutoTopUpPaymentMethods(props: {
  data: SavedCardsData;
  actions: AutoTopUpCardActions;
  testID?: string;
}) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <BlocProvider create={() => new VatClaimBloc()}>
        <BlocProvider create={() => new CardSelectionBloc()}>
          <PaymentMethodsBody data={props.data} actions={props.actions} />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 16, padding: 20, alignItems: 'stretch', flexGrow: 1 },
  divider: { height: 1 },
  grow: { flexGrow: 1 },
});
