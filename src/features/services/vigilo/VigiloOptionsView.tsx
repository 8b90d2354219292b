/*
 * Shows the add-on's options as tiles, with a button below to activate or stop it. Activation
 * starts directly from its button; switching and stopping first ask in a bottom sheet. All three
 * run through useRun against one shared VigiloAddOnBloc, whose future states drive the busy
 * buttons, close the sheets and trigger the outcome messages. VigiloAddOnManager listens to those
 * states for as long as it is mounted, so outcomes do not depend on a sheet being open. The bloc's
 * inFlight flag keeps a second change from being offered while one runs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError, connectionResetCode } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { analytics } from '@/core/registry/serviceKeys';
import type { BlocFuture } from '@/core/state';
import {
  BlocFutureStatus,
  BlocStateBuilder,
  BlocStatePairBuilder,
  EmptyBox,
  useBloc,
  useBlocListener,
} from '@/core/state';
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  AvatarType,
  ButtonSize,
  ButtonType,
  CardVariant,
  GhostButtonType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { PageFooter } from '@/features/shared/PageFooter';
import { usePageServiceId } from '../pageServiceId';
import type { VigiloActions } from './vigiloActions';
import { VigiloAddOnBloc } from './VigiloBlocs';
import type { VigiloOption, VigiloOptionsData } from './vigiloData';
import { isInternetValue, optionTileState, VigiloType } from './vigiloData';
import { changeDepsOf, goToVigiloResult } from './vigiloNavigation';
import { remove, subscribe, switchOption } from './vigiloOperations';

type Props = { data: VigiloOptionsData; actions: VigiloActions; testID?: string };

export const stopSheetText =
  'Are you sure you want to stop Nerika Vigilo? If you remove this add-on, your service will no longer be protected against malware, phishing attempts, viruses, inappropriate content as well as other security threats and you will no longer be charged.';
/**
 * The advice differs by kind: a mobile line is restarted at the device holding the SIM, an
 * internet line at the modem. The Record type requires a text for each kind.
 */
export const switchSheetText: Record<VigiloType, string> = {
  [VigiloType.mobile]:
    'This may take up to 1 minute. If the connection for this service does not restart automatically, try restarting the device where your SIM is located.',
  [VigiloType.internet]:
    'This may take up to 1 minute. If your internet connection does not restart automatically, please restart your modem.',
};
export const switchedText = 'Security option switched successfully';
export const switchFailedText =
  'Security option switching failed.\nPlease try again in a few minutes';

const isLoading = (state: BlocFuture<undefined, AppError>) =>
  state.status === BlocFutureStatus.loading;
/**
 * Ended, well or badly. A change that is still loading, or has not started, is neither.
 */
const isDone = (state: BlocFuture<undefined, AppError>) => state.isSuccess || state.isFailure;

/**
 * Returns a function that starts an operation for this add-on. Its parameter has the type of
 * subscribe, so remove and switchOption must keep the same signature to be passed here. The result
 * is not awaited: callers follow the change through the bloc's states.
 */
function useRun(type: VigiloType) {
  const bloc = useBloc(VigiloAddOnBloc);
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  return (operation: typeof subscribe) =>
    void operation(bloc, {
      type,
      serviceId: serviceId() || undefined,
      deps: changeDepsOf(context),
    });
}

/** Closes its sheet when the change it offers ends; the component tells the outcome. */
function useCloseOnOutcome(state: VigiloAddOnBloc['removeState']) {
  const close = useCloseSheet();
  useBlocListener(state, (value) => {
    // Failure closes the sheet as well, since its message appears on the page. A loading value
    // leaves it open, so the busy button stays visible.
    if (isDone(value)) close();
  });
}

/** A change asked for in a sheet: its button busy while the change runs. */
function ChangeSheet(props: {
  type: VigiloType;
  title: string;
  text: string;
  /**
   * Selects three things that belong together: the state to watch, the page action behind the
   * button and the operation to run. With 'remove' these are bloc.removeState, bloc.actions.remove
   * and remove; mixing them would leave the sheet waiting on a state that its change never moves.
   */
  member: 'remove' | 'switchOption';
  defaultLabel: string;
}) {
  const bloc = useBloc(VigiloAddOnBloc);
  const close = useCloseSheet();
  const run = useRun(props.type);
  const state = props.member === 'remove' ? bloc.removeState : bloc.switchOptionState;
  useCloseOnOutcome(state);
  // Without the action ActionButton hides the confirm button and only Cancel is left. The stop
  // button and the tiles check the same actions before they open a sheet.
  const action = bloc.actions?.[props.member];
  const operation = props.member === 'remove' ? remove : switchOption;
  // Redraws the dialog on each new value of the state, which is how the confirm button turns busy
  // and back.
  return new BlocStateBuilder(state).call((value) => (
    <AppDialog
      title={props.title}
      text={props.text}
      actions={[
        <ActionButton key="confirm" action={action}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label={action?.label ?? props.defaultLabel}
            busy={isLoading(value)}
            onPressed={() => run(operation)}
          />
        </ActionButton>,
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => close()}
        />,
      ]}
    />
  ));
}

const StopSheet = ({ type }: { type: VigiloType }) => (
  <ChangeSheet
    type={type}
    title="Stop Nerika Vigilo Add-on"
    text={stopSheetText}
    member="remove"
    defaultLabel="Stop service"
  />
);

/**
 * No product name is passed in: the tapped tile's name is already in bloc.selectedOption, and the
 * operation receives the bloc.
 */
const SwitchSheet = ({ type }: { type: VigiloType }) => (
  <ChangeSheet
    type={type}
    title="Internet session will be restarted"
    text={switchSheetText[type]}
    member="switchOption"
    defaultLabel="Switch"
  />
);

/**
 * The bloc is handed over because the sheet's contents look up VigiloAddOnBloc and must watch the
 * very instance the list listens to. With another one, a change made in the sheet would go
 * unnoticed by the page.
 */
const openSheet = (context: WidgetContext, bloc: VigiloAddOnBloc, sheet: () => ReactNode) =>
  void showAppBottomSheet(context, sheet, { bloc });

/**
 * Compares the whole text, so a different spelling or case also falls back to the shield:
 * 'Security' gives icShield, and only the exact 'Security + Parental Control' gives icParental.
 */
function optionIcon(option: string): IconAsset {
  return option === 'Security + Parental Control' ? IconAsset.icParental : IconAsset.icShield;
}

/**
 * One option as a tile. Leaving out onSelect makes it plain display, which is how the list blocks
 * taps during a change.
 */
export function VigiloOptionTile(props: {
  data: VigiloOptionsData;
  option: VigiloOption;
  onSelect?: (productName: string) => void;
}) {
  const { data, option, onSelect } = props;
  const { colorScheme, extension, colors } = useAppTheme();
  // The fill, shadow, border and badge all follow from this result, so a rule about how an option
  // looks belongs in optionTileState and not in the markup below.
  const look = optionTileState(data, option);
  // The selected option gets no tap handler, so a user cannot ask to switch to the option already
  // in use.
  const tap = onSelect && !look.selected ? () => onSelect(option.productName) : undefined;
  return (
    <SemanticId id={option.option} color={colors.tertiary}>
      <View style={styles.tileGap}>
        <OptionTile
          variant={look.active ? CardVariant.surface : CardVariant.grey20}
          raised={look.raised}
          borderColor={look.bordered ? toColorValue(colorScheme.primary) : undefined}
          onTap={tap}
          testID={`vigilo-option-${option.productName}`}
        >
          <AppFlex spacing={10} crossAxisAlignment="center" style={styles.tileInside}>
            {look.bordered ? (
              <AppAvatar
                size={24}
                type={AvatarType.primary}
                shape="rectangle"
                icon={optionIcon(option.option)}
              />
            ) : (
              <AppIcon
                icon={optionIcon(option.option)}
                color={toColorValue(extension.grey60)}
                semanticLabel="security"
              />
            )}
            <View style={styles.name}>
              <AppText
                textType={TextType.labelMedium}
                textVariant={TextVariant.grey80}
                text={option.option}
              />
              {look.badge ? (
                <AppText
                  textType={TextType.bodySmall}
                  fontWeight="500"
                  textVariant={TextVariant.primary}
                  text="default"
                />
              ) : null}
            </View>
            <AppText
              textType={TextType.bodyMedium}
              textVariant={TextVariant.grey60}
              textAlign="center"
              text={option.description}
            />
          </AppFlex>
        </OptionTile>
      </View>
    </SemanticId>
  );
}

/**
 * Shown while the add-on is not purchased. There is no sheet in between, so the button itself
 * turns busy from subscribeState.
 */
function ActivateButton({ type }: { type: VigiloType }) {
  const bloc = useBloc(VigiloAddOnBloc);
  const run = useRun(type);
  const action = bloc.actions?.subscribe;
  return new BlocStateBuilder(bloc.subscribeState).call((state) => (
    <ActionButton action={action}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        label={action?.label ?? 'Activate now'}
        busy={isLoading(state)}
        onPressed={() => run(subscribe)}
      />
    </ActionButton>
  ));
}

/**
 * Only opens the confirmation sheet; the removal starts from that sheet's confirm button. That is
 * why this button has no busy state of its own.
 */
function StopButton({ type }: { type: VigiloType }) {
  const bloc = useBloc(VigiloAddOnBloc);
  const context = useWidgetContext();
  const action = bloc.actions?.remove;
  return (
    <ActionButton action={action}>
      <AppGhostButton
        size={ButtonSize.medium}
        type={GhostButtonType.primary}
        leadingIcon={IconAsset.icDelete}
        label={action?.label ?? 'Stop service'}
        onPressed={() => {
          // Returns before the logging, so a tap during a running change neither opens a sheet nor
          // counts as an event.
          if (bloc.inFlight) return;
          // Logged when the sheet opens, so a stop that is then cancelled is counted too.
          void analytics().logEvent('DNS_stop', { is_internet: isInternetValue(type) });
          openSheet(context, bloc, () => <StopSheet type={type} />);
        }}
      />
    </ActionButton>
  );
}

/**
 * The list's outcomes are told here, not in the sheets: a sheet closed while
 * its change runs still leads to the result page or the snack bar.
 */
function VigiloAddOnManager({
  data,
  type,
  testID,
}: {
  data: VigiloOptionsData;
  type: VigiloType;
  testID?: string;
}) {
  const bloc = useBloc(VigiloAddOnBloc);
  const context = useWidgetContext();
  const serviceId = usePageServiceId();
  // A successful subscription leads to the result page. A failure leads there as well, except for
  // connectionResetCode, which shows its message in a snack bar and leaves the user on this page.
  useBlocListener(bloc.subscribeState, (state) => {
    if (state.isSuccess) goToVigiloResult(context, type, 'activated', serviceId());
    state.whenFailure((error) => {
      if (AppError.hasCode(error, connectionResetCode)) {
        showAppSnackBar(errorMessageFor(error.errorCode), context);
      } else goToVigiloResult(context, type, 'activationFailed', serviceId());
    });
  });
  // Both outcomes lead to a result page, so no snack bar is needed here.
  useBlocListener(bloc.removeState, (state) => {
    if (state.isSuccess) goToVigiloResult(context, type, 'stopped', serviceId());
    if (state.isFailure) goToVigiloResult(context, type, 'stopFailed', serviceId());
  });
  // Switching never leaves the page: either outcome is told in a snack bar over the option list.
  useBlocListener(bloc.switchOptionState, (state) => {
    if (state.isSuccess) {
      showAppSnackBar(switchedText, context, { icon: IconAsset.icCheck, leadingIcon: true });
    }
    if (state.isFailure) {
      showAppSnackBar(switchFailedText, context, {
        icon: IconAsset.icClose,
        leadingIcon: true,
      });
    }
  });
  const select = (productName: string) => {
    // The check comes before the selection is stored, so a tap during a running change cannot
    // overwrite selectedOption. It also covers a running subscription, which the tappable test
    // below does not look at.
    if (bloc.inFlight) return;
    // Stored before the sheet opens, so the choice is in place by the time the user can confirm.
    // Cancelling does not clear it; the next tap replaces it.
    bloc.selectedOption.add(productName);
    openSheet(context, bloc, () => <SwitchSheet type={type} />);
  };
  return (
    <View testID={testID}>
      <View style={styles.block}>
        <AppFlex spacing={5}>
          <AppFlex spacing={0} crossAxisAlignment="stretch">
            <AppText
              textType={TextType.labelMedium}
              textVariant={TextVariant.grey80}
              text={data.title}
              accessibilityRole="header"
            />
            {data.subtitle !== undefined ? (
              <AppText
                textType={TextType.bodySmall}
                textVariant={TextVariant.grey60}
                text={data.subtitle}
              />
            ) : null}
          </AppFlex>
          {new BlocStatePairBuilder(bloc.removeState, bloc.switchOptionState).call(
            (removing, switching) => {
              // Ends up as false, undefined or the action itself, and only its truthiness is used.
              // While a removal is loading the first test is false, so select is withheld and no
              // tile reacts; the same happens when the page sends no switch action.
              const tappable =
                !isLoading(removing) && !isLoading(switching) && bloc.actions?.switchOption;
              return (
                <AppFlex spacing={10}>
                  {data.options.map((option) => (
                    <VigiloOptionTile
                      key={option.productName}
                      data={data}
                      option={option}
                      onSelect={tappable ? select : undefined}
                    />
                  ))}
                </AppFlex>
              );
            },
          )}
        </AppFlex>
      </View>
      <PageFooter bloc={bloc}>
        {data.isPurchased ? <StopButton type={type} /> : <ActivateButton type={type} />}
      </PageFooter>
    </View>
  );
}

/** The option list of a mobile line's or an internet service's add-on. */
export function VigiloOptions({ data, actions, type, testID }: Props & { type: VigiloType }) {
  // Returns before the provider, so an empty list creates no bloc and shows neither title nor
  // buttons.
  if (data.options.length === 0) return <EmptyBox />;
  return (
    <ComponentBlocProvider<VigiloAddOnBloc>
      data={data}
      actions={actions}
      createBloc={() => new VigiloAddOnBloc()}
    >
      <VigiloAddOnManager data={data} type={type} testID={testID} />
    </ComponentBlocProvider>
  );
}

/**
 * The type comes after the spread, so it wins over any type that slips in through the props. It
 * decides the sheet's text, the analytics flag and the result page.
 */
export const MobileVigiloOptions = (props: Props) => (
  <VigiloOptions {...props} type={VigiloType.mobile} />
);
export const BroadbandVigiloOptions = (props: Props) => (
  <VigiloOptions {...props} type={VigiloType.internet} />
);

/**
 * The 10 of tileGap comes on top of the spacing of 10 requested between the tiles, and it also
 * sets the first tile off from the heading.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  tileGap: { paddingTop: 10 },
  tileInside: { padding: 20 },
  name: { alignItems: 'center' },
});
