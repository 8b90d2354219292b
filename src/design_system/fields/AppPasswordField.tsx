/*
 * Wraps the shared text field with a fixed label, password autofill and a visibility toggle as its
 * suffix. The text itself lives in the caller's field; the only state kept here is whether the
 * characters are hidden. Pressing the toggle flips that state, which changes the input, the icon
 * and the spoken label together.
 */
import { useState } from 'react';

import type { BlocState } from '@/core/state';
import { AppGhostButton } from '../buttons/AppGhostButton';
import { ButtonSize, GhostButtonType, TextVariant } from '../designEnums';
import type { TextFieldVariant } from '../designEnums';
import type { MessageValidator } from '../forms/messageValidators';
import { IconAsset } from '../pictures/IconAsset';
import type { AppTextFieldProps } from '../DeferredWidgets';
import { AppTextField } from '../DeferredWidgets';

export type AppPasswordFieldProps = {
  disabled?: boolean;
  status?: TextFieldVariant;
  validator?: MessageValidator;
  onChanged?: (text: string) => void;
  field: BlocState<string>;
  /**
   * These types are taken from the text field's own props, so the two cannot drift apart.
   */
  testID?: string;
} & Pick<AppTextFieldProps, 'inputRef' | 'nextInput' | 'onSubmitted'>;

/** The "Password" input: hidden characters, and an eye button that shows or hides them. */
export function AppPasswordField(props: AppPasswordFieldProps) {
  // Local to the mounted component, so a field that is mounted again starts hidden.
  const [obscured, setObscured] = useState(true);
  // The icon shows the present state while the accessibility label names what a press will do:
  // hidden characters go with the "off" eye and "Show password".
  return (
    <AppTextField
      disabled={props.disabled}
      status={props.status}
      validator={props.validator}
      onChanged={props.onChanged}
      field={props.field}
      testID={props.testID}
      inputRef={props.inputRef}
      nextInput={props.nextInput}
      onSubmitted={props.onSubmitted}
      textVariant={TextVariant.grey80}
      obscureText={obscured}
      label="Password"
      autofillHints={['password']}
      suffix={
        <AppGhostButton
          testID="password-visibility-toggle"
          size={ButtonSize.medium}
          type={GhostButtonType.grey40}
          expanded
          leadingIcon={obscured ? IconAsset.icVisibilityOff : IconAsset.icVisibilityOn}
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          onPressed={() => setObscured((value) => !value)}
        />
      }
    />
  );
}
