/*
 * Renders the gallery's input samples: editable name, email and password fields, a disabled field
 * for each member of TextFieldVariant, and a code entry. It keeps no state of its own, because
 * every input is bound to a field of the GalleryForm passed in.
 */
import { TextFieldVariant, enumMembers } from '../designEnums';
import { AppCodeField } from '../fields/AppCodeField';
import { AppPasswordField } from '../fields/AppPasswordField';
import { AppTextField } from '../DeferredWidgets';
import { emailValidator, nameValidator } from '../forms/messageValidators';
import type { GalleryForm } from './GalleryForm';
import { GalleryCaption, GallerySection, noop } from './GallerySection';

export function FieldSection(props: { form: GalleryForm }) {
  const { form } = props;
  // The disabled samples all bind to form.disabledField, so they share one value and differ in
  // label and status. The password validator ignores what is typed and returns the same message
  // for any input.
  return (
    <GallerySection title="Text fields" id="fields">
      <AppTextField
        field={form.name}
        label="First name"
        hint="As on your ID"
        validator={nameValidator}
        testID="gallery-name"
      />
      <AppTextField
        field={form.email}
        label="Email"
        keyboardType="email-address"
        autofillHints={['email']}
        validator={emailValidator}
        testID="gallery-email"
      />
      <AppPasswordField
        field={form.password}
        status={TextFieldVariant.warning}
        validator={() => 'Could be stronger'}
      />
      {enumMembers('TextFieldVariant').map((status) => (
        <AppTextField
          key={status}
          field={form.disabledField}
          label={`Status ${status}`}
          status={status}
          disabled
        />
      ))}
      <AppTextField field={form.disabledField} label="Disabled" disabled />
      <GalleryCaption text="One-time code" />
      <AppCodeField field={form.code} onSubmitted={noop} testID="gallery-code" />
    </GallerySection>
  );
}
