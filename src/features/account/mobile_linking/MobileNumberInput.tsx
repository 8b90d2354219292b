/*
 * Draws the row for typing a mobile number and keeps no state of its own: everything it shows
 * comes from the LinkMobileServiceFormBloc found through useBloc. On mount it has the default
 * country filled in from the shipped list, and the flag and calling code appear once the bloc
 * holds them. What is typed goes into the bloc's contact field.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/state';
import { applyDefaultCountry } from '@/design_system/country/applyDefaultCountry';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { digitsOnly } from '@/design_system/fields/inputFilters';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { AppText } from '@/design_system/text/AppText';
import { LinkMobileServiceFormBloc } from './LinkMobileServiceFormBloc';
import { loadCountryList } from './loadCountryList';

export const contactInputId = 'link-number-form-contact-input';
export const contactFieldId = 'contactNumber-field';
/**
 * Built once outside the component, so the field gets the same array on each render.
 */
const numberFilters = [digitsOnly];

/** The country's flag and calling code (Malta, not to be changed), then the eight digits. */
export function MobileNumberInput() {
  const bloc = useBloc(LinkMobileServiceFormBloc);
  const status = useBlocState(bloc.status);
  const flag = useBlocState(bloc.flag);
  const callingCode = useBlocState(bloc.callingCode);
  // Runs on mount and again only if the bloc changes. The promise is not awaited, so the field can
  // be typed in before the flag shows.
  useEffect(() => {
    void applyDefaultCountry(bloc, loadCountryList);
  }, [bloc]);
  // The flag alone decides for both parts: while it is empty the calling code is left out too, so
  // no bare "()" is drawn.
  return (
    <View style={styles.row} testID={contactInputId}>
      {flag !== '' ? (
        <>
          <AppIllustration name={flag} width={24} height={16} />
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.grey40}
            text={`(${callingCode})`}
          />
        </>
      ) : null}
      <View style={styles.field}>
        <AppTextField
          field={bloc.contact}
          hint="Enter the Number"
          keyboardType="number-pad"
          maxLength={8}
          inputFilters={numberFilters}
          autofillHints={['telephoneNumber']}
          disabled={status.isLoading}
          testID={contactFieldId}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
});
