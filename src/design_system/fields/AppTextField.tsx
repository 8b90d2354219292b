import type { ReactElement, Ref } from 'react';
import { useRef, useState } from 'react';
import type {
  KeyboardTypeOptions,
  TextInput as TextInputType,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import type { BlocState } from '@/core/state';
import { useBlocListener } from '@/core/state';
import type { TextType, TextVariant } from '../designEnums';
import { TextFieldVariant } from '../designEnums';
import type { MessageValidator } from '../forms/messageValidators';
import { useAppTheme } from '../theme/AppThemeProvider';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeExtension } from '../theme/AppThemeExtension';
import type { Argb } from '../theme/argb';
import { toColorValue } from '../theme/argb';
import { colorForVariant } from '../theme/colorForVariant';
import { useDefaultTextStyle } from '../theme/DefaultTextStyle';
import { resolveFontFace } from '../theme/resolveFontFace';
import { textStyleFor } from '../theme/textStyleFor';
import type { InputFilter } from './inputFilters';
import { filterInput } from './inputFilters';
import { KitText, useKitTextStyle } from '../text/KitText';
import { announcedMessage } from '../accessibility/accessibleState';

export type ContentPadding = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'
>;

/** Autofill hints the kit knows, by their platform names. */
const autofill: Record<
  string,
  {
    autoComplete: TextInputType['props']['autoComplete'];
    textContentType: TextInputType['props']['textContentType'];
  }
> = {
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  name: { autoComplete: 'name', textContentType: 'name' },
};

export type AppTextFieldProps = {
  disabled?: boolean;
  status?: TextFieldVariant;
  textType?: TextType;
  textVariant?: TextVariant;
  contentPadding?: ContentPadding;
  letterSpacing?: number;
  /** Input is cut at this many characters; no counter is shown. */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  autofillHints?: readonly string[];
  validator?: MessageValidator;
  inputRef?: Ref<TextInputType>;
  /** Where the keyboard's "next" moves; without `onSubmitted` the key is "next". */
  nextInput?: { current: TextInputType | null };
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /** The form's submit, run by the keyboard's "done" while the field's value is valid. */
  onSubmitted?: () => void;
  field: BlocState<string>;
  suffix?: ReactElement;
  hint?: string;
  label?: string;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
};

/** The colour of a status: success and warning from the extension, error from the scheme. */
export function statusColor(theme: AppTheme, status: TextFieldVariant): Argb {
  const extension = AppThemeExtension.of(theme);
  switch (status) {
    case TextFieldVariant.success:
      return extension.success;
    case TextFieldVariant.warning:
      return extension.warning;
    case TextFieldVariant.error:
      return theme.colorScheme.error;
  }
}

/**
 * The single-line input, bound both ways to a form field: typing writes the
 * field, and a value the program puts in the field shows in the input. Each
 * direction stops when both already hold the same text, so neither loops.
 */
export function AppTextField(props: AppTextFieldProps) {
  const { field, disabled = false, status, validator, onChanged, letterSpacing } = props;
  const { inputRef, nextInput, onSubmitted, label, hint, suffix } = props;
  const { theme, colors } = useAppTheme();
  const inherited = useDefaultTextStyle();
  const [text, setText] = useState(() => field.value);
  const controllerText = useRef(text);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);

  const showInController = (value: string) => {
    controllerText.current = value;
    setText(value);
  };

  // the program's values reach the input; the user's own echo back changes nothing
  useBlocListener(field, (value) => {
    // a value already replaced by a newer one is not shown on its way through
    if (value !== field.value || value === controllerText.current) return;
    showInController(value);
    onChanged?.(value);
  });

  const onChangeText = (typed: string) => {
    if (disabled) return;
    const next = filterInput(typed, props.inputFilters, props.maxLength);
    setInteracted(true);
    showInController(next);
    if (next === field.value) return;
    field.add(next);
    onChanged?.(next);
  };

  const onSubmitEditing = () => {
    if (onSubmitted) {
      // the value now in the field decides, not the one of the last build
      if (field.isValid) onSubmitted();
      return;
    }
    nextInput?.current?.focus();
  };

  const tint = status ? toColorValue(statusColor(theme, status)) : undefined;
  const message = interacted && validator ? validator(text) : undefined;
  const floating = focused || text.length > 0;
  const labelColor = tint ?? (focused ? colors.textField.labelFocused : colors.textField.label);
  const restingLine = disabled ? colors.disabled : colors.grey40;
  const underline = tint ?? (focused ? colors.primary : restingLine);
  const variantColor = colorForVariant(theme, props.textVariant);
  const inputStyle: TextStyle = resolveFontFace({
    ...(props.textType
      ? { ...inherited, ...textStyleFor(theme, props.textType) }
      : { ...inherited, fontSize: 16 }),
    ...(variantColor !== undefined ? { color: toColorValue(variantColor) } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
  });
  const hintColor = tint ?? colors.textField.hint;
  const autofillHint = props.autofillHints?.map((hint) => autofill[hint]).find(Boolean);
  const input = useKitTextStyle([
    styles.input,
    inputStyle,
    props.contentPadding,
    props.textAlign ? { textAlign: props.textAlign } : null,
  ]);
  const labelStyle = resolveFontFace({
    fontFamily: inherited.fontFamily,
    color: labelColor,
  });

  return (
    <View style={label ? styles.labelRoom : null}>
      {label ? (
        <KitText
          style={[
            labelStyle,
            floating
              ? styles.floatingLabel
              : [styles.restingLabel, { fontSize: inputStyle.fontSize }],
          ]}
          pointerEvents="none"
          numberOfLines={1}
        >
          {label}
        </KitText>
      ) : null}
      <View
        style={[
          styles.row,
          {
            borderBottomColor: underline,
            borderBottomWidth: focused && !tint ? 2 : 1,
          },
          tint ? styles.statusBorder : null,
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={props.testID}
          value={text}
          onChangeText={onChangeText}
          editable={!disabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={props.obscureText}
          keyboardType={props.keyboardType}
          // with filters the cut comes after them (a pasted "12ab345678" keeps six digits)
          maxLength={props.inputFilters?.length ? undefined : props.maxLength}
          autoComplete={autofillHint?.autoComplete}
          textContentType={autofillHint?.textContentType}
          returnKeyType={onSubmitted ? 'done' : 'next'}
          submitBehavior={onSubmitted ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmitEditing}
          placeholder={floating || !label ? hint : undefined}
          placeholderTextColor={hintColor}
          accessibilityLabel={label}
          style={input.style}
          allowFontScaling={input.allowFontScaling}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {message ? (
        <KitText
          {...announcedMessage}
          style={[
            styles.message,
            resolveFontFace({
              fontFamily: inherited.fontFamily,
              color: tint ?? colors.error,
            }),
          ]}
        >
          {message}
        </KitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the label floats into this room when the field is focused or filled
  labelRoom: { paddingTop: 18 },
  floatingLabel: { position: 'absolute', left: 0, top: 0, fontSize: 12 },
  restingLabel: { position: 'absolute', left: 0, top: 28, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  statusBorder: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0 },
  suffix: { marginLeft: 4 },
  message: { fontSize: 12, marginTop: 4 },
});
