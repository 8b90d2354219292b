import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContactsReload } from '@/core/contacts/contactsReload';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { openAppSettings } from '@/core/links/openAppSettings';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  LoaderType,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { AppTextField, AnimatedVisibility } from '@/design_system/DeferredWidgets';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { isValidServiceNumber, serviceNumberDigits } from '../top_up/isValidServiceNumber';
import type { LinkedNumber } from '../top_up/LinkedNumbersData';
import type { TariffTypeAction } from '../top_up/tariffActions';
import { NumberChoiceTile } from '../top_up/NumberChoiceTile';
import { ContactsSection, PickerSection } from '../top_up/NumberPickerSections';
import { pickerMatches, settingsLabel } from '../top_up/TopUpNumberPicker';
import { AutoTopUpNumberPickerBloc } from './AutoTopUpNumberPickerBloc';

export const invalidNumberTitle = 'Invalid number';
export const invalidNumberText =
  'Number you entered is either inactive or is not a Nerika prepaid number. Please check the number and try again.';

function InvalidNumberSheet() {
  const close = useCloseSheet();
  return (
    <AppDialog
      title={invalidNumberTitle}
      text={invalidNumberText}
      actions={[
        <AppButton
          key="ok"
          size={ButtonSize.medium}
          type={ButtonType.primary}
          label="OK"
          onPressed={() => close()}
        />,
      ]}
    />
  );
}

function NumberTile(props: { number: string; subtitle?: string; action?: TariffTypeAction }) {
  const bloc = useBloc(AutoTopUpNumberPickerBloc);
  const check = useBlocState(bloc.numberCheck);
  const checked = useBlocState(bloc.checkedNumber);
  return (
    <NumberChoiceTile
      id={`autotopup-number-${props.number}`}
      number={props.number}
      subtitle={props.subtitle}
      busy={check.isLoading && checked === props.number}
      onPress={() => void bloc.checkNumber(props.action, props.number)}
      numberLine={{ textType: TextType.labelSmall, textVariant: TextVariant.grey80 }}
      subtitleLine={{ textType: TextType.bodyMedium }}
    />
  );
}

/**
 * The number an auto top-up is for: typed, or one of the user's own, linked or contacts'
 * numbers, each checked before it is reported. The contacts load once, when first shown, and
 * again on the first return to the app after a failed load.
 */
export function AutoTopUpNumberPicker(props: {
  myNumber: string | null;
  linkedNumbers: readonly LinkedNumber[];
  getTariffType?: TariffTypeAction;
  onNumberChosen: (number: string) => void;
}) {
  const bloc = useBloc(AutoTopUpNumberPickerBloc);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  const filter = useBlocState(bloc.filter);
  const contacts = useBlocState(bloc.contacts);
  const check = useBlocState(bloc.numberCheck);
  const checked = useBlocState(bloc.checkedNumber);
  const action = props.getTariffType;
  const { myNumber } = props;

  const [reload] = useState(() => () => void bloc.loadContacts());
  useEffect(reload, [reload]);
  useContactsReload(bloc.contacts, reload);
  useBlocListener(bloc.contacts, (value) => {
    value.whenFailure((error) =>
      showAppSnackBar(errorMessageFor(error.errorCode), context, {
        actionLabel: settingsLabel,
        onTap: () => void openAppSettings(),
      }),
    );
  });
  useBlocListener(bloc.numberCheck, (value) => {
    value.whenSuccess((number) => props.onNumberChosen(number));
    value.whenFailure(() => void showAppBottomSheet(context, () => <InvalidNumberSheet />));
  });

  const typed = serviceNumberDigits(filter);
  const canUseTyped = isValidServiceNumber(filter);
  const loaded = contacts.isSuccess ? contacts.data : undefined;
  const matches = pickerMatches(filter, props.linkedNumbers, loaded);
  const linked =
    myNumber === null
      ? matches.linked
      : matches.linked.filter((candidate) => !candidate.number.includes(myNumber));
  const noEntries = loaded !== undefined && loaded.length === 0;
  const showContacts = loaded !== undefined && (matches.contacts.length > 0 || noEntries);

  let results: ReactNode;
  if (matches.linked.length > 0 || (loaded !== undefined && matches.contacts.length > 0)) {
    results = (
      <View style={styles.results}>
        {myNumber !== null ? (
          <PickerSection title="My number">
            <NumberTile number={myNumber} action={action} />
          </PickerSection>
        ) : null}
        {linked.length > 0 ? (
          <PickerSection title="Linked mobile services">
            {linked.map((number) => (
              <NumberTile key={number.number} number={number.number} action={action} />
            ))}
          </PickerSection>
        ) : null}
        {contacts.isLoading ? (
          <View style={styles.loader}>
            <AppLoader type={LoaderType.colorful} size={125} />
          </View>
        ) : null}
        {showContacts ? (
          <ContactsSection
            matches={matches.contacts}
            noEntries={noEntries}
            tile={(entry, key, subtitle) => (
              <NumberTile key={key} number={entry.number} subtitle={subtitle} action={action} />
            )}
          />
        ) : null}
      </View>
    );
  } else {
    results = (
      <View style={styles.empty}>
        <EmptyStateView
          text={filter === '' ? 'No results found' : `No results found for "${filter}"`}
        />
      </View>
    );
  }

  return (
    <View style={styles.column}>
      <View style={styles.filter}>
        <AppTextField
          field={bloc.filter}
          hint="Enter name or number"
          label="Enter name or number"
          disabled={check.isLoading}
          testID="autotopup-number-filter-input"
        />
        <AnimatedVisibility visible={canUseTyped} alignment="flex-start">
          <ActionButton action={action}>
            <SemanticId id="autotopup-use-number" color={colors.error}>
              <AppGhostButton
                size={ButtonSize.medium}
                type={GhostButtonType.primary}
                leadingIcon={IconAsset.icCheck}
                label="Use number"
                onPressed={
                  check.isLoading && checked === typed
                    ? undefined
                    : () => void bloc.checkNumber(action, typed)
                }
              />
            </SemanticId>
          </ActionButton>
        </AnimatedVisibility>
      </View>
      {results}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 40, paddingVertical: 20, alignItems: 'stretch' },
  filter: { paddingHorizontal: 20, gap: 4, alignItems: 'stretch' },
  results: { gap: 20, paddingHorizontal: 20, alignItems: 'stretch' },
  loader: { alignItems: 'center' },
  empty: { height: 500 },
});
