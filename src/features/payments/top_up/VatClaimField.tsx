/*
 * Lets the person open a VAT claim and type its digits, and reports the resulting VAT number to
 * the parent. The text and the opened flag live in VatClaimBloc: the text field edits the bloc's
 * state directly, and a listener on that state turns changes into calls of onChanged.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { digitsOnly } from '@/design_system/fields/inputFilters';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { isValidVatNumber, VatClaimBloc, vatNoOf } from './VatClaimBloc';

export const invalidVatMessage = 'Invalid vat number';
/**
 * Has to agree with the length isValidVatNumber asks for; a smaller limit would make a valid
 * number impossible to type.
 */
const vatDigits = 8;
const filters = [digitsOnly];

/**
 * "Do you need to claim VAT?": once opened, the 8 digits after "MT". `onChanged` hears
 * "MT" and the digits while they are valid, else the empty text; never the starting text.
 */
export function VatClaimField(props: { onChanged: (vatNo: string) => void; initialText?: string }) {
  const bloc = useBloc(VatClaimBloc);
  const input = useRef<TextInput>(null);
  // Parents may pass a new function on each render; the ref lets the listener call the newest one.
  const latest = useRef(props.onChanged);
  useEffect(() => {
    latest.current = props.onChanged;
  });
  // set before the listener below first hears anything
  useState(() => {
    const initial = props.initialText ?? '';
    // Runs during the first render only. Text already in the bloc is replaced by the starting
    // text, and equal text is not emitted again.
    if (bloc.vatText.value !== initial) bloc.vatText.add(initial);
    return true;
  });
  // "12345678" is reported as "MT12345678", while "1234567" is reported as the empty text, which
  // withdraws an earlier number.
  useBlocListener(bloc.vatText, (text) => latest.current(vatNoOf(text)));
  const vatText = useBlocState(bloc.vatText);
  const claimOpen = useBlocState(bloc.claimOpen);
  // Existing text opens the field without a press, and clearing it later closes the field again
  // unless claimOpen was set.
  const open = claimOpen || vatText !== '';

  useLayoutEffect(() => {
    // The input exists only after the open state has been committed, so focus is set here. A field
    // opened by its starting text is not focused.
    if (open && bloc.vatText.value === '') input.current?.focus();
  }, [open, bloc]);

  return (
    <View style={styles.column}>
      <Pressable
        testID="claim-vat"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          bloc.claimOpen.add(true);
          // On the press that opens the claim there is no input yet and this does nothing; on a
          // field already open it brings the focus back.
          input.current?.focus();
        }}
      >
        <AppText
          textType={TextType.bodyMedium}
          fontWeight="500"
          textVariant={TextVariant.primary}
          text={open ? 'Please enter VAT number' : 'Do you need to claim VAT?'}
        />
      </Pressable>
      {open ? (
        <View style={styles.column}>
          <View style={styles.row}>
            <AppText textType={TextType.bodyLarge} textVariant={TextVariant.grey80} text="MT" />
            <View style={styles.grow}>
              <AppTextField
                field={bloc.vatText}
                inputRef={input}
                inputFilters={filters}
                maxLength={vatDigits}
                keyboardType="number-pad"
                label="VAT number"
                hint="12345678"
                onSubmitted={() => bloc.claimOpen.add(true)}
                suffix={<AppIcon icon={IconAsset.icEdit} size={20} />}
                testID="vat-number-text-field"
              />
            </View>
          </View>
          {isValidVatNumber(vatText) ? null : (
            <AppText
              textType={TextType.bodySmall}
              text={invalidVatMessage}
              textVariant={TextVariant.error}
              testID="vat-number-error"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
