/*
 * Draws the outcome of a payment from a declarative spec: a picture, a title, an optional
 * explanation and a set of buttons. At each render the route's query and the page's current
 * payment are gathered into facts, and resultButtons turns the spec, the page's actions and those
 * facts into the buttons to show. Each button arrives with its action and params resolved, so a
 * press only has to hand them to openNativeScreen. Differences between the screens live in the
 * spec, not here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocState, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  OutlineButtonType,
  TextType,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { useMaybePageValue } from '@/pages/values/PageValue';
import { useMaybeSharedValue } from '@/pages/values/SharedValue';
import { paymentQueryPageValue, routeQueryValue } from '@/pages/values/valueKinds';
import type { PaymentQuery } from '@/pages/router/queries';
import type { ResultActions, ResultButtonStyle, ResultScreenSpec } from './paymentResults';
import { resultButtons } from './paymentResults';

/**
 * Keyed by the spec's description, so a value added to that union needs an entry here to
 * type-check. The two reauth texts are the same; they differ in the weight of the second line, 400
 * against undefined, which leaves the choice to AppText.
 */
const descriptions = {
  reauth: {
    first: 'This payment was not successful.',
    second:
      'This card needs to be re-authenticated and has been removed from the list of saved cards. Please reinsert card details.',
    secondWeight: '400' as const,
  },
  reauthBill: {
    first: 'This payment was not successful.',
    second:
      'This card needs to be re-authenticated and has been removed from the list of saved cards. Please reinsert card details.',
    secondWeight: undefined,
  },
  invalidCard: {
    first: 'Your card seems to be invalid.',
    second:
      'We are removing this card from your list of saved cards. Please retry with another card.',
    secondWeight: undefined,
  },
};

function Description(props: { kind: keyof typeof descriptions }) {
  const text = descriptions[props.kind];
  return (
    <View style={styles.description}>
      <AppText
        textType={TextType.bodyMedium}
        fontWeight="500"
        textAlign="center"
        text={text.first}
      />
      <AppText
        textType={TextType.bodyMedium}
        fontWeight={text.secondWeight}
        textAlign="center"
        text={text.second}
      />
    </View>
  );
}

/**
 * Turns a style name of the spec into one of three button widgets, so the specs stay free of
 * widget types. The switch has no default: a style added to ResultButtonStyle needs a case here,
 * or the function runs off its end and returns undefined.
 */
function StyledButton(props: {
  style: ResultButtonStyle;
  label: string;
  onPressed: () => void;
  testID?: string;
}) {
  const { style, label, onPressed, testID } = props;
  switch (style) {
    case 'filledSecondary':
    case 'filledOnPrimary':
      return (
        <AppButton
          size={ButtonSize.medium}
          type={style === 'filledSecondary' ? ButtonType.secondary : ButtonType.onPrimary}
          label={label}
          onPressed={onPressed}
          testID={testID}
        />
      );
    case 'outline':
      return (
        <AppOutlineButton
          size={ButtonSize.medium}
          type={OutlineButtonType.onPrimary}
          label={label}
          onPressed={onPressed}
          testID={testID}
        />
      );
    case 'ghost':
    case 'text':
      return (
        <AppGhostButton
          size={ButtonSize.medium}
          type={style === 'ghost' ? GhostButtonType.onPrimary : GhostButtonType.primary}
          label={label}
          onPressed={onPressed}
          testID={testID}
        />
      );
  }
}

/** One result of a payment: its picture and words, and a button per action the page gave. */
export function PaymentResultView(props: {
  spec: ResultScreenSpec;
  actions: ResultActions;
  testID?: string;
}) {
  const context = useWidgetContext();
  // With no route query at hand an empty map stands in, so a condition such as isServiceUser reads
  // undefined and answers false instead of throwing.
  const query = useMaybeSharedValue(routeQueryValue)?.value ?? {};
  const holder = useMaybePageValue(paymentQueryPageValue);
  // A hook can't be skipped, so useBlocState needs a state even when the page holds no payment.
  // This one holds null and is made once by the lazy initialiser; a new one per render would give
  // the hook a different source each time.
  const [none] = useState(() => new BlocState<PaymentQuery | null>(null));
  const payment = useBlocState(holder?.value ?? none);
  const { spec } = props;
  // Worked out again at each render, so a change of the payment also changes the params that the
  // next press passes.
  const buttons = resultButtons(spec, props.actions, { query, payment });
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={spec.title}
        description={spec.description ? <Description kind={spec.description} /> : undefined}
        picture={<AppIllustration name={spec.picture} fit="contain" />}
        buttons={buttons.map((button) => (
          <ActionButton key={button.spec.field} action={button.action}>
            <StyledButton
              style={button.spec.style}
              label={button.label}
              // every way on from a result starts a fresh stack
              onPressed={() =>
                openNativeScreen(button.action, context, { params: button.params, replace: true })
              }
            />
          </ActionButton>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { gap: 8, alignItems: 'center' },
});
