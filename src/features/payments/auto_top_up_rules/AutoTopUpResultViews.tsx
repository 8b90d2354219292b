/*
 * Builds the closing screens of the auto top-up flow: rule saved, rule not saved, and card not
 * added. Every view reads the draft from the page value and leaves the layout to the shared
 * Result; the success and error views also choose buttons or texts by that draft. Presses go
 * through one helper that replaces the stack, and the ways back into the flow carry the draft as
 * query parameters. The draft may be missing, and then a view falls back to its general form.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocState, useBlocState } from '@/core/state';
import type { QueryMap } from '@/core/navigation/location';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  OutlineButtonType,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { AutoTopUpDraft } from '@/pages/router/queries/AutoTopUpDraft';
import { useMaybePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import type {
  AutoTopUpAddCardErrorActions,
  AutoTopUpErrorActions,
  AutoTopUpSuccessActions,
} from './autoTopUpRuleActions';

/**
 * Compared as a whole with the draft's errorMessage: another case, a trailing dot or extra words
 * would show the general error with a retry instead.
 */
export const rulesLimitMessage = 'Maximum number of subscriptions exceeded';

/** Every way on from a result starts a fresh stack. */
const go = (
  action: NativeScreenComponentAction | undefined,
  context: WidgetContext,
  params?: QueryMap,
) => {
  // Without an action a press does nothing, so callers may pass an optional action on unchecked.
  if (action) openNativeScreen(action, context, { params, replace: true });
};

/**
 * The draft of the page, or null when the page has none. useBlocState has to be called on every
 * render with some state, so an empty one stands in; useState keeps it the same object between
 * renders instead of handing the hook a new state each time.
 */
function useDraft(): AutoTopUpDraft | null {
  const [none] = useState(() => new BlocState<AutoTopUpDraft | null>(null));
  return useBlocState(useMaybePageValue(autoTopUpDraftPageValue)?.value ?? none);
}

/**
 * Shared by the two error views; the success view builds its own with another fallback label.
 */
function HomeButton(props: { action?: NativeScreenComponentAction }) {
  const context = useWidgetContext();
  return (
    <ActionButton action={props.action}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        label={props.action?.label ?? 'Back to home'}
        onPressed={() => go(props.action, context)}
      />
    </ActionButton>
  );
}

function Result(props: {
  title: string;
  picture: string;
  buttons: ReactElement[];
  /** The component's id, as every component host carries it. */
  testID: string;
}) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={props.title}
        picture={<AppIllustration name={props.picture} fit="contain" />}
        buttons={props.buttons}
      />
    </View>
  );
}

/** The rule was set up: bundles for one's own line, the rules, home. */
export function AutoTopUpSuccessView(props: { actions: AutoTopUpSuccessActions }) {
  const { eligibleBundles, rulesList, dashboard } = props.actions;
  const context = useWidgetContext();
  const draft = useDraft();
  const buttons: ReactElement[] = [];
  // Only a draft marked as the user's own line gets the bundles button; with no draft or another
  // number it is left out. The check also narrows draft, so its serviceId can be read in the
  // handler.
  if (draft?.isServiceUser) {
    buttons.push(
      <ActionButton key="bundles" action={eligibleBundles}>
        <AppButton
          size={ButtonSize.medium}
          type={ButtonType.secondary}
          label={eligibleBundles?.label ?? 'Buy bundles'}
          onPressed={() => go(eligibleBundles, context, { serviceId: draft.serviceId })}
        />
      </ActionButton>,
    );
  }
  // Added with or without a draft, after the bundles button when there is one.
  buttons.push(
    <ActionButton key="rules" action={rulesList}>
      <AppOutlineButton
        size={ButtonSize.medium}
        type={OutlineButtonType.onPrimary}
        label={rulesList?.label ?? 'Set up Auto top-up'}
        onPressed={() => go(rulesList, context)}
      />
    </ActionButton>,
    <ActionButton key="home" action={dashboard}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.onPrimary}
        label={dashboard?.label ?? 'Home'}
        onPressed={() => go(dashboard, context)}
      />
    </ActionButton>,
  );
  return (
    <Result
      testID="auto-topup-payment-success-component"
      title=" Auto top-up has been set up!"
      picture="auto_topup_payment_successful_illustration"
      buttons={buttons}
    />
  );
}

/** The rule was not saved: at the limit, the way to the rules; otherwise back to step 4. */
export function AutoTopUpErrorView(props: { actions: AutoTopUpErrorActions }) {
  const { retry, rulesList, dashboard } = props.actions;
  const context = useWidgetContext();
  const draft = useDraft();
  // A missing draft gives undefined here, which is not the limit message, so the view offers the
  // retry.
  const atLimit = draft?.errorMessage === rulesLimitMessage;
  const buttons: ReactElement[] = [];
  // One button with two meanings: at the limit it leads to the rules and sends no draft; otherwise
  // it goes back with the draft's parameters, or with an empty map when there is no draft.
  if (retry || rulesList) {
    buttons.push(
      <AppButton
        key="first"
        size={ButtonSize.medium}
        type={ButtonType.onPrimary}
        label={atLimit ? (rulesList?.label ?? 'Set up Auto top-up') : (retry?.label ?? 'Try again')}
        onPressed={() =>
          atLimit ? go(rulesList, context) : go(retry, context, draft?.toQueryParameters() ?? {})
        }
      />,
    );
  }
  buttons.push(<HomeButton key="home" action={dashboard} />);
  return (
    <Result
      testID="auto-topup-payment-error-component"
      title={
        atLimit
          ? 'You have reached the maximum amount of auto top-up rules'
          : 'Oops! Something went wrong'
      }
      picture="unsuccess_illustration"
      buttons={buttons}
    />
  );
}

/** A card could not be added in step 3: back there with the same draft. */
export function AutoTopUpAddCardErrorView(props: { actions: AutoTopUpAddCardErrorActions }) {
  // The draft's errorMessage is not looked at in this view: the title is fixed, and the retry goes
  // back with the draft's parameters whatever went wrong.
  const { retry, dashboard } = props.actions;
  const context = useWidgetContext();
  const draft = useDraft();
  return (
    <Result
      testID="auto-topup-payment-methods-add-card-error-component"
      title="Oops! Something went wrong"
      picture="card_invalid_illustration"
      buttons={[
        <ActionButton key="retry" action={retry}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.secondary}
            label="Try again"
            onPressed={() => go(retry, context, draft?.toQueryParameters() ?? {})}
          />
        </ActionButton>,
        <HomeButton key="home" action={dashboard} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
