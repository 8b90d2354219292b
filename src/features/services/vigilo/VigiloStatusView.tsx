/*
 * Shows whether the add-on is active and lets the user pause or resume it. A press on the switch
 * changes nothing by itself: it opens a bottom sheet, and the sheet's button starts the operation.
 * Card and sheet share one VigiloPauseBloc, whose pause and reactivate states drive the status
 * line, the disabled switch, the busy button, the closing of the sheet and the snack bar with the
 * outcome. The mobile and broadband exports differ just in the type they pass down.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import type { BlocFuture } from '@/core/state';
import {
  BlocFutureStatus,
  BlocStateBuilder,
  BlocStatePairBuilder,
  useBloc,
  useBlocListener,
} from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppSwitch } from '@/design_system/DeferredWidgets';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue, withAlphaPercent } from '@/design_system/theme/argb';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { usePageServiceId } from '../pageServiceId';
import type { VigiloPauseActions } from './vigiloActions';
import { VigiloPauseBloc } from './VigiloBlocs';
import type { VigiloStatusData } from './vigiloData';
import { VigiloType } from './vigiloData';
import { changeDepsOf } from './vigiloNavigation';
import { pause, reactivate } from './vigiloOperations';

type Props = { data: VigiloStatusData; actions: VigiloPauseActions; testID?: string };

export const pausedText = 'Nerika Vigilo paused successfully';
export const pauseFailedText = 'Pausing Nerika Vigilo failed. Please try again in a few minutes';
export const unpausedText = 'Nerika Vigilo unpaused successfully';
export const unpauseFailedText =
  'Unpausing Nerika Vigilo failed. Please try again in a few minutes.';
/**
 * {chargeWarning} is filled in by PauseSheetFrame with a heavier text, so the name here and the
 * key there must stay the same.
 */
export const pauseSheetText =
  'You may pause this protection at your own risk. {chargeWarning} Your internet session will automatically be restarted when you tap Pause.';
export const resumeSheetText =
  'Your internet session will automatically restart when tapping the Confirm button. By default, the Security option is activated. However, once Nerika Vigilo is resumed, you can change your security option anytime.';

/**
 * Success carries no value in these states, so the status is what tells the phases apart.
 */
const isLoading = (state: BlocFuture<undefined, AppError>) =>
  state.status === BlocFutureStatus.loading;

/**
 * Gives the sheets one function that runs either operation; typeof pause fits reactivate too, as
 * both take the same arguments. The promise is dropped because the outcome arrives through the
 * bloc's states. An empty service id is passed as undefined, and without an id runVigiloChange
 * cannot confirm a lost answer, so it reports a failure.
 */
function useRun(type: VigiloType) {
  const bloc = useBloc(VigiloPauseBloc);
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  return (operation: typeof pause) =>
    void operation(bloc, {
      type,
      serviceId: serviceId() || undefined,
      deps: changeDepsOf(context),
    });
}

/**
 * The layout and closing behaviour of both sheets. The caller passes the state to watch along with
 * a button already bound to it. The charge warning is always supplied, but it appears just where
 * the text holds its placeholder, which the resume text does not.
 */
function PauseSheetFrame(props: {
  title: string;
  text: string;
  button: ReactNode;
  state: VigiloPauseBloc['pauseState'];
}) {
  const close = useCloseSheet();
  // Closes on failure as well as success, since the card shows the outcome. Loading leaves the
  // sheet open with its button busy. Cancel merely closes the sheet: a request already sent goes
  // on.
  useBlocListener(props.state, (value) => {
    if (value.isSuccess || value.isFailure) close();
  });
  return (
    <View style={styles.sheet}>
      <AppFlex spacing={50} mainAxisSize="min">
        <AppFlex spacing={10}>
          <AppText
            textType={TextType.displaySmall}
            textVariant={TextVariant.grey80}
            text={props.title}
            accessibilityRole="header"
          />
          <AppText
            textType={TextType.bodyMedium}
            fontWeight="400"
            textVariant={TextVariant.grey80}
            text={props.text}
            placeholders={{
              chargeWarning: (
                <AppText
                  textType={TextType.bodyMedium}
                  fontWeight="500"
                  textVariant={TextVariant.grey80}
                  text="When service is paused you will still be charged."
                />
              ),
            }}
          />
        </AppFlex>
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          {props.button}
          <AppText
            textType={TextType.labelSmall}
            textVariant={TextVariant.grey80}
            textAlign="center"
            text="Cancel"
            accessibilityRole="button"
            onPress={() => close()}
          />
        </AppFlex>
      </AppFlex>
    </View>
  );
}

/**
 * The bloc found here is the card's own, handed over when the sheet was opened. The builder wraps
 * the button alone, so a change of state redraws the button without the texts.
 */
function PauseSheet({ type }: { type: VigiloType }) {
  const bloc = useBloc(VigiloPauseBloc);
  const run = useRun(type);
  return (
    <PauseSheetFrame
      title="Pause Nerika Vigilo Add-on"
      text={pauseSheetText}
      state={bloc.pauseState}
      button={new BlocStateBuilder(bloc.pauseState).call((state) => (
        <ActionButton action={bloc.actions?.pause}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label="Pause"
            busy={isLoading(state)}
            onPressed={() => run(pause)}
          />
        </ActionButton>
      ))}
    />
  );
}

/**
 * Must watch reactivateState in both places, the frame and the button. With pauseState instead,
 * the sheet would stay open and never look busy while the add-on is resumed.
 */
function ResumeSheet({ type }: { type: VigiloType }) {
  const bloc = useBloc(VigiloPauseBloc);
  const run = useRun(type);
  return (
    <PauseSheetFrame
      title="Reactivating your Nerika Vigilo"
      text={resumeSheetText}
      state={bloc.reactivateState}
      button={new BlocStateBuilder(bloc.reactivateState).call((state) => (
        <ActionButton action={bloc.actions?.reactivate}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label="Confirm"
            busy={isLoading(state)}
            onPressed={() => run(reactivate)}
          />
        </ActionButton>
      ))}
    />
  );
}

/** The status card; outcomes are told here, so a sheet closed early still tells them. */
function VigiloPauseControl({
  data,
  type,
  testID,
}: {
  /**
   * The page's data decides the status text and which sheet opens; the switch reads the bloc's
   * copy and shows off while the bloc has none.
   */
  data: VigiloStatusData;
  type: VigiloType;
  testID?: string;
}) {
  const bloc = useBloc(VigiloPauseBloc);
  const context = useWidgetContext();
  const { colorScheme } = useAppTheme();
  // A second failure in a row is told again, because runVigiloChange forces its emission even when
  // the state was already a failure.
  useBlocListener(bloc.pauseState, (state) => {
    if (state.isSuccess) showAppSnackBar(pausedText, context);
    if (state.isFailure) showAppSnackBar(pauseFailedText, context);
  });
  useBlocListener(bloc.reactivateState, (state) => {
    if (state.isSuccess) showAppSnackBar(unpausedText, context);
    if (state.isFailure) showAppSnackBar(unpauseFailedText, context);
  });
  // Built from both states, so either operation disables the switch and changes the status line.
  return new BlocStatePairBuilder(bloc.pauseState, bloc.reactivateState).call(
    (pausing, resuming) => {
      const busy = isLoading(pausing) || isLoading(resuming);
      // A running operation hides the server's text. With status "Active" the line reads "Pausing"
      // while the pause loads, then "Active" again until the page delivers fresh data.
      const line = isLoading(pausing) ? 'Pausing' : isLoading(resuming) ? 'Unpausing' : data.status;
      const open = () => {
        // busy alone is not enough: inFlight is set before the connection check, and loading is
        // emitted after it, so a press in between would open a second sheet.
        if (busy || bloc.inFlight) return;
        // Chosen at the press from the data the card shows: pause for an active add-on, resume
        // otherwise.
        const sheet = data.isActive
          ? () => <PauseSheet type={type} />
          : () => <ResumeSheet type={type} />;
        // Passing the bloc gives the sheet the same instance as the card. With another one, the
        // card would never hear the outcome.
        void showAppBottomSheet(context, sheet, { bloc });
      };
      return (
        <View style={styles.outer} testID={testID}>
          <View
            style={[
              styles.card,
              { backgroundColor: toColorValue(withAlphaPercent(colorScheme.primary, 10)) },
            ]}
          >
            <AppFlex spacing={10}>
              <AppText
                textType={TextType.bodyMedium}
                textVariant={TextVariant.grey60}
                text="Status"
              />
              <AppText
                textType={TextType.bodyLarge}
                textVariant={TextVariant.grey80}
                text={line}
                testID="vigilo-status-line"
              />
            </AppFlex>
            <AppSwitch
              value={bloc.data?.isActive ?? false}
              disabled={busy}
              onChanged={open}
              accessibilityLabel="Nerika Vigilo protection"
              testID="vigilo-status-toggle"
            />
          </View>
        </View>
      );
    },
  );
}

/**
 * Creates the bloc and feeds it the page's data and actions. VigiloPauseControl has to sit inside
 * the provider, because it looks the bloc up with useBloc.
 */
export function VigiloStatus({ data, actions, type, testID }: Props & { type: VigiloType }) {
  return (
    <ComponentBlocProvider<VigiloPauseBloc>
      data={data}
      actions={actions}
      createBloc={() => new VigiloPauseBloc()}
    >
      <VigiloPauseControl data={data} type={type} testID={testID} />
    </ComponentBlocProvider>
  );
}

/**
 * These two fix the type, so a page supplies just data and actions.
 */
export const MobileVigiloStatus = (props: Props) => (
  <VigiloStatus {...props} type={VigiloType.mobile} />
);
export const BroadbandVigiloStatus = (props: Props) => (
  <VigiloStatus {...props} type={VigiloType.internet} />
);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 20, paddingBottom: 20 },
  card: {
    borderRadius: 10,
    paddingHorizontal: 22,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sheet: { paddingHorizontal: 20, paddingVertical: 35 },
});
