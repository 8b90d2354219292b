/*
 * Sets up the shared text field for a one-time code and keeps no state of its own. The typed value
 * lives in the caller's field, and the submit callback runs only while that field is valid.
 */
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import type { BlocState } from '@/core/state';
import { TextType, TextVariant } from '../designEnums';
import { AppTextField } from '../DeferredWidgets';
import { digitsOnly } from './inputFilters';

export type AppCodeFieldProps = {
  disabled?: boolean;
  /** Six in every use. */
  length?: number;
  inputRef?: Ref<TextInput>;
  onSubmitted?: () => void;
  /** Valid by `isValidVerificationCode`. */
  field: BlocState<string>;
  testID?: string;
};

/**
 * Kept at module level so that each render passes the same array.
 */
const codeFilters = [digitsOnly];
const codePadding = { paddingLeft: 40, paddingRight: 40, paddingTop: 12, paddingBottom: 12 };

/** The one-time-code input: digits only, at most `length` of them, filled by the platform's code autofill. */
export function AppCodeField(props: AppCodeFieldProps) {
  // One number sets both the cut and the hint, so the dots match the number of digits accepted: 6
  // gives six dots.
  const length = props.length ?? 6;
  return (
    <AppTextField
      disabled={props.disabled}
      textType={TextType.headlineMedium}
      textVariant={TextVariant.tertiary}
      contentPadding={codePadding}
      letterSpacing={10}
      maxLength={length}
      keyboardType="number-pad"
      inputFilters={codeFilters}
      autofillHints={['oneTimeCode']}
      inputRef={props.inputRef}
      obscureText={false}
      onSubmitted={props.onSubmitted}
      field={props.field}
      hint={'●'.repeat(length)}
      testID={props.testID}
    />
  );
}
