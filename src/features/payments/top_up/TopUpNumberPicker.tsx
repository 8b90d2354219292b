/*
 * Shows the numbers a user can pick and closes the sheet with the one whose check succeeds. The
 * search text, the contacts, the check and the number under check live in TopUpNumberPickerBloc,
 * so the tiles, the text field and "Use number" share one state. A press calls bloc.checkNumber,
 * and the listener on numberCheck then closes the sheet or shows a snack bar and leaves it open.
 * Contacts load on a path of their own, so a failure there still leaves the linked numbers and a
 * typed one usable.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ContactEntry } from '@/core/contacts/loadContacts';
import { useContactsReload } from '@/core/contacts/contactsReload';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { openAppSettings } from '@/core/links/openAppSettings';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType, TextType } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { isValidServiceNumber, serviceNumberDigits } from './isValidServiceNumber';
import type { LinkedNumber } from './LinkedNumbersData';
import type { TariffTypeAction } from './tariffActions';
import { NumberChoiceTile } from './NumberChoiceTile';
import { ContactsSection, PickerSection } from './NumberPickerSections';
import { TopUpNumberPickerBloc } from './TopUpNumberPickerBloc';

export { contactSubtitle } from './NumberPickerSections';

export const settingsLabel = 'Settings';

/** The linked numbers and contact entries that the filter finds, each in its own order. */
export function pickerMatches(
  filter: string,
  linkedNumbers: readonly LinkedNumber[],
  contacts: readonly ContactEntry[] | undefined,
): { linked: readonly LinkedNumber[]; contacts: readonly ContactEntry[] } {
  // An empty filter finds everything except contacts without a number, since includes('') is true.
  // Names are compared in lower case, so 'MU' finds 'Mum' through 'mu'. Contacts that are not
  // loaded count as an empty list.
  const lower = filter.toLowerCase();
  return {
    linked: linkedNumbers.filter((linked) => linked.number.includes(lower)),
    contacts: (contacts ?? []).filter(
      (entry) =>
        entry.number !== '' &&
        (entry.number.includes(filter) || (entry.name ?? '').toLowerCase().includes(lower)),
    ),
  };
}

/**
 * Busy is tied to the number, not to the tile: a number listed both as linked and as a contact
 * shows the loader in both places, while tiles of other numbers stay as they are.
 */
function NumberTile(props: { number: string; subtitle?: string; action?: TariffTypeAction }) {
  const bloc = useBloc(TopUpNumberPickerBloc);
  const check = useBlocState(bloc.numberCheck);
  const checked = useBlocState(bloc.checkedNumber);
  return (
    <ActionButton action={props.action}>
      <NumberChoiceTile
        id={`linked-services-information-number-${props.number}`}
        number={props.number}
        subtitle={props.subtitle}
        busy={check.isLoading && checked === props.number}
        onPress={() => void bloc.checkNumber(props.action, props.number)}
        numberLine={{ textType: TextType.bodyLarge, fontWeight: '500' }}
        subtitleLine={{ textType: TextType.bodySmall }}
      />
    </ActionButton>
  );
}

/** The "Choose number" sheet: search, "Use number", the linked numbers and the contacts. */
export function TopUpNumberPicker(props: {
  linkedNumbers: readonly LinkedNumber[];
  getTariffType?: TariffTypeAction;
}) {
  const bloc = useBloc(TopUpNumberPickerBloc);
  const context = useWidgetContext();
  const close = useCloseSheet();
  const filter = useBlocState(bloc.filter);
  const contacts = useBlocState(bloc.contacts);
  const check = useBlocState(bloc.numberCheck);
  const checked = useBlocState(bloc.checkedNumber);
  const action = props.getTariffType;
  const { colors } = useAppTheme();

  useContactsReload(bloc.contacts, () => void bloc.loadContacts());
  // The number given to close is the result that openPicker in LinkedServicesInformation awaits
  // and then selects.
  useBlocListener(bloc.numberCheck, (value) => {
    value.whenSuccess((number) => close(number));
    value.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  });
  useBlocListener(bloc.contacts, (value) => {
    value.whenFailure((error) =>
      showAppSnackBar(errorMessageFor(error.errorCode), context, {
        actionLabel: settingsLabel,
        onTap: () => void openAppSettings(),
      }),
    );
  });

  // The digits, not the raw text, are sent to the check, so the comparison with the checked number
  // below has to use the same form to recognise its own check.
  const typed = serviceNumberDigits(filter);
  const canUseTyped = isValidServiceNumber(filter);
  // Here undefined means not loaded and an empty list means that the phone has no contacts;
  // noEntries and the contacts section depend on the difference.
  const loaded = contacts.isSuccess ? contacts.data : undefined;
  const matches = pickerMatches(filter, props.linkedNumbers, loaded);
  // Looks at the list before filtering, so a search without a match does not count as an empty
  // phone.
  const noEntries = loaded !== undefined && loaded.length === 0;

  let list: ReactNode;
  // An empty phone is kept out of this branch so that its note can be shown. With no linked match
  // and contacts loaded as [], noEntries is true and the contacts section appears with the note;
  // with three contacts loaded and none matching, the "No results found" text appears. That text
  // also shows while contacts are still loading, if no linked number matches.
  if (matches.linked.length === 0 && matches.contacts.length === 0 && !noEntries) {
    list = (
      <View style={styles.empty}>
        <EmptyStateView
          text={filter === '' ? 'No results found' : `No results found for "${filter}"`}
        />
      </View>
    );
  } else {
    // Each section has its own condition, so a heading does not stand alone: the linked one needs
    // a match, the contacts one a match or the note.
    list = (
      <>
        {matches.linked.length > 0 ? (
          <PickerSection title="Linked mobile services">
            {matches.linked.map((linked) => (
              <NumberTile key={`linked-${linked.number}`} number={linked.number} action={action} />
            ))}
          </PickerSection>
        ) : null}
        {loaded !== undefined && (matches.contacts.length > 0 || noEntries) ? (
          <ContactsSection
            matches={matches.contacts}
            noEntries={noEntries}
            tile={(entry, key, subtitle) => (
              <NumberTile key={key} number={entry.number} subtitle={subtitle} action={action} />
            )}
          />
        ) : null}
      </>
    );
  }

  // The search field is locked while a check runs, so the user can't edit the typed number under
  // it. "Use number" is offered only while the text is a valid number.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppTextField
          field={bloc.filter}
          hint="Enter name or number"
          disabled={check.isLoading}
          testID="linked-services-information-filter-input"
        />
        {canUseTyped ? (
          <ActionButton action={action}>
            <SemanticId id="linked-services-information-use-number" color={colors.error}>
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
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.list}>{list}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 420, maxHeight: 640, paddingHorizontal: 20, paddingBottom: 20 },
  header: { gap: 4, paddingBottom: 12, alignItems: 'stretch' },
  list: { gap: 16, alignItems: 'stretch' },
  empty: { minHeight: 240 },
});
