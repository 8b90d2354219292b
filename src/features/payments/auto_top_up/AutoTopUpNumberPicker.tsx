import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { AppTextField } from '@/design_system/fields/AppTextField';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AnimatedVisibility } from '@/design_system/layout/AnimatedVisibility';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { isValidServiceNumber, serviceNumberDigits } from '../top_up/isValidServiceNumber';
import type { LinkedNumber } from '../top_up/LinkedNumbersData';
import type { TariffTypeAction } from '../top_up/tariffActions';
import { contactSubtitle, pickerMatches, settingsLabel } from '../top_up/TopUpNumberPicker';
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
  const busy = check.isLoading && checked === props.number;
  const { colors } = useAppTheme();
  return (
    <SemanticId id={`autotopup-number-${props.number}`} color={colors.error}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.subtitle ? `${props.number}, ${props.subtitle}` : props.number}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void bloc.checkNumber(props.action, props.number)}
        style={styles.tile}
      >
        <View style={styles.leading}>
          {busy ? (
            <AppLoader type={LoaderType.colorful} size={50} />
          ) : (
            <AppIcon icon={IconAsset.icMobile} />
          )}
        </View>
        <View style={styles.grow}>
          <AppText
            textType={TextType.labelSmall}
            textVariant={TextVariant.grey80}
            text={props.number}
          />
          {props.subtitle ? (
            <AppText
              textType={TextType.bodyMedium}
              textVariant={TextVariant.grey60}
              text={props.subtitle}
            />
          ) : null}
        </View>
      </Pressable>
    </SemanticId>
  );
}

function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText textType={TextType.bodyLarge} fontWeight="700" text={props.title} />
      {props.children}
    </View>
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
          <Section title="My number">
            <NumberTile number={myNumber} action={action} />
          </Section>
        ) : null}
        {linked.length > 0 ? (
          <Section title="Linked mobile services">
            {linked.map((number) => (
              <NumberTile key={number.number} number={number.number} action={action} />
            ))}
          </Section>
        ) : null}
        {contacts.isLoading ? (
          <View style={styles.loader}>
            <AppLoader type={LoaderType.colorful} size={125} />
          </View>
        ) : null}
        {showContacts ? (
          <Section title="Contacts">
            {matches.contacts.length === 0 ? (
              <AppText
                textType={TextType.bodyMedium}
                textVariant={TextVariant.grey60}
                text="The contacts list is empty"
              />
            ) : (
              matches.contacts.map((entry, index) => (
                <NumberTile
                  key={`contact-${index}`}
                  number={entry.number}
                  subtitle={contactSubtitle(entry)}
                  action={action}
                />
              ))
            )}
          </Section>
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
  section: { gap: 4, alignItems: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  leading: { width: 50, alignItems: 'center' },
  grow: { flex: 1 },
  loader: { alignItems: 'center' },
  empty: { height: 500 },
});
