/*
 * Exercises the text field and its code and password variants through rendered components bound to
 * a real form. Most tests type into the input, or add a value to the field as the program would,
 * then compare the field's value, the visible text and the callbacks. Where a value has to travel
 * back from the field to the input, the test waits with an async act first. Every test creates its
 * own form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/core/state';
import { formField, requiredText } from '../forms/formField';
import { emailValidator } from '../forms/messageValidators';
import { isValidEmail, isValidVerificationCode } from '../forms/validity';
import { IconAsset } from '../pictures/IconAsset';
import { AppCodeField } from './AppCodeField';
import { AppPasswordField } from './AppPasswordField';
import { AppTextField } from './AppTextField';
import { UpperCaseTextFormatter, digitsOnly } from './inputFilters';

/**
 * Three fields with different validity rules, so each test can pick the one that suits it.
 */
class SampleForm extends Bloc {
  readonly email = formField(isValidEmail);
  readonly code = formField(isValidVerificationCode);
  readonly password = formField(requiredText);
  constructor() {
    super();
    this.ready();
  }
  protected registerStates() {
    return [this.email, this.code, this.password];
  }
}

/**
 * Awaiting an async act lets pending promise callbacks, and the state updates they cause, finish
 * before the assertions run.
 */
const flush = () => act(async () => undefined);

describe('AppTextField binding', () => {
  test('typing writes the field once, and the echo back changes nothing', async () => {
    const form = new SampleForm();
    const onChanged = jest.fn();
    // The spy is set before rendering and still calls the real add, so the value is stored while
    // the calls are counted.
    const added = jest.spyOn(form.email, 'add');
    render(<AppTextField field={form.email} onChanged={onChanged} testID="email" />);

    fireEvent.changeText(screen.getByTestId('email'), 'j');
    await flush();
    expect(form.email.value).toBe('j');
    // A second call would mean that the value coming back from the field had been written to it
    // again.
    expect(added).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('j');
  });

  test('a value the program puts in the field replaces the visible text and calls onChanged', async () => {
    const form = new SampleForm();
    const onChanged = jest.fn();
    render(<AppTextField field={form.email} onChanged={onChanged} testID="email" />);
    fireEvent.changeText(screen.getByTestId('email'), 'typed');
    // Typing has already called onChanged with "typed"; clearing leaves only what the program's
    // value causes.
    onChanged.mockClear();

    await act(async () => form.email.add('picked@example.com'));
    expect(screen.getByTestId('email').props.value).toBe('picked@example.com');
    expect(onChanged).toHaveBeenCalledWith('picked@example.com');
  });

  test('quick typing is not rolled back by the older values still on their way', async () => {
    const form = new SampleForm();
    const onChanged = jest.fn();
    render(<AppTextField field={form.email} onChanged={onChanged} testID="email" />);
    // No flush between the changes, so older values may still be on their way when "abc" is typed.
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByTestId('email'), text);
    await flush();
    expect(screen.getByTestId('email').props.value).toBe('abc');
    // Each call comes from typing. An older value such as "a" no longer equals the field's "abc"
    // and is dropped by the listener, and "abc" itself already matches the input's text.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  test('the input starts with the value the field already holds', () => {
    const form = new SampleForm();
    // Added before the first render, because the input takes its starting text from the field when
    // it mounts.
    form.email.add('kept@example.com');
    render(<AppTextField field={form.email} testID="email" />);
    expect(screen.getByTestId('email').props.value).toBe('kept@example.com');
  });

  test('the message shows after the first edit and follows each one', async () => {
    const form = new SampleForm();
    render(<AppTextField field={form.email} validator={emailValidator} testID="email" />);
    // The empty text is already invalid, but the message waits until the user has edited the
    // field.
    expect(screen.queryByText('Please enter email address')).toBeNull();
    fireEvent.changeText(screen.getByTestId('email'), 'jane@');
    // No flush is needed: the message is worked out from the input's own text, which typing sets
    // directly.
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), '');
    expect(screen.getByText('Please enter email address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'jane@example.com');
    expect(screen.queryByText(/Please enter/)).toBeNull();
  });

  test('disabled: the text shows, input is refused and a shown message stays', async () => {
    const form = new SampleForm();
    const view = (disabled: boolean) => (
      <AppTextField
        field={form.email}
        validator={emailValidator}
        disabled={disabled}
        testID="email"
      />
    );
    const { rerender } = render(view(false));
    fireEvent.changeText(screen.getByTestId('email'), 'jane@');
    // Rerendering keeps the same component instance, so its text "jane@" and the mark that it was
    // edited both survive. That is why the message is still shown below.
    rerender(view(true));
    expect(screen.getByTestId('email').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('email'), 'other');
    expect(form.email.value).toBe('jane@');
    expect(screen.getByTestId('email').props.value).toBe('jane@');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  });

  test('a value arriving after the field left the screen does nothing', async () => {
    const form = new SampleForm();
    const onChanged = jest.fn();
    render(<AppTextField field={form.email} onChanged={onChanged} testID="email" />);
    // Unmounting ends the subscription to the field, so the value added next must not reach
    // onChanged.
    screen.unmount();
    form.email.add('late@example.com');
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('input filters in the chain', () => {
  // Each row gives a case name, the typed text, the filters in order and the expected result. In
  // the last row "12ab34" becomes "1234" after the first filter, and upper-casing leaves digits as
  // they are.
  test.each<[string, string, readonly ((text: string) => string)[], string]>([
    ['upper-cased', '7654321m', [UpperCaseTextFormatter], '7654321M'],
    ['upper-cased, letters and digits kept', 'ab12cd', [UpperCaseTextFormatter], 'AB12CD'],
    ['digits only, then upper-cased', '12ab34', [digitsOnly, UpperCaseTextFormatter], '1234'],
  ])('a typed text is %s', async (_case, typed, filters, shown) => {
    // The email field serves only as a holder for a string here; whether the value is a valid
    // address plays no part.
    const form = new SampleForm();
    render(<AppTextField field={form.email} inputFilters={filters} testID="filtered" />);
    fireEvent.changeText(screen.getByTestId('filtered'), typed);
    await flush();
    // The field and the input must both hold the filtered text, not the raw typed one.
    expect(form.email.value).toBe(shown);
    expect(screen.getByTestId('filtered').props.value).toBe(shown);
  });
});

describe('the keyboard action', () => {
  test.each([
    [true, 'done'],
    [false, 'next'],
  ])('with onSubmitted %s the key is %s', (withSubmit, key) => {
    const form = new SampleForm();
    render(
      <AppTextField
        field={form.email}
        onSubmitted={withSubmit ? () => undefined : undefined}
        testID="email"
      />,
    );
    // The key follows from whether a submit callback is given, not from what it does.
    expect(screen.getByTestId('email').props.returnKeyType).toBe(key);
  });

  test('done runs the submit only while the value now in the field is valid', async () => {
    const form = new SampleForm();
    const onSubmitted = jest.fn();
    render(<AppCodeField field={form.code} onSubmitted={onSubmitted} testID="code" />);
    const input = screen.getByTestId('code');

    // Five digits are one short of a valid code, so the key press is ignored.
    fireEvent.changeText(input, '12345');
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).not.toHaveBeenCalled();

    // typed and submitted before anything rebuilt the field
    fireEvent.changeText(input, '123456');
    // Validity is read from the field at the moment of the key press, so the sixth digit counts at
    // once.
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledTimes(1);

    // The program empties the field, which makes it invalid again; the count must therefore stay
    // at one.
    await act(async () => form.code.add(''));
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('AppCodeField', () => {
  // The last row pins the order of the steps: "12ab345678" is filtered to "12345678" and then cut
  // to "123456". Cutting to six characters first would leave "12ab34" and so only "1234".
  test.each([
    ['1234567', '123456'],
    ['12ab34', '1234'],
    ['abc', ''],
    ['98 76-54', '987654'],
    ['12ab345678', '123456'],
  ])('typing or pasting %j leaves %j', (typed, kept) => {
    const form = new SampleForm();
    render(<AppCodeField field={form.code} testID="code" />);
    fireEvent.changeText(screen.getByTestId('code'), typed);
    expect(form.code.value).toBe(kept);
    expect(screen.getByTestId('code').props.value).toBe(kept);
  });

  test('shows six dots as its hint, the number pad and the code autofill', () => {
    const form = new SampleForm();
    render(<AppCodeField field={form.code} testID="code" />);
    const input = screen.getByTestId('code');
    // The code field has no label, so its hint shows even while it is empty and not focused.
    expect(input.props.placeholder).toBe('●●●●●●');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.textContentType).toBe('oneTimeCode');
  });
});

describe('AppPasswordField', () => {
  test('starts hidden with the closed eye; one press shows the characters and the open eye', () => {
    const form = new SampleForm();
    render(<AppPasswordField field={form.password} testID="password-input" />);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    // The same icon prop may be passed down through nested components, so the test asks for at
    // least one match rather than an exact count.
    expect(screen.UNSAFE_getAllByProps({ icon: IconAsset.icVisibilityOff }).length).toBeGreaterThan(
      0,
    );

    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    // The query variant returns an empty list when nothing matches, where the get variant would
    // throw.
    expect(screen.UNSAFE_queryAllByProps({ icon: IconAsset.icVisibilityOff })).toHaveLength(0);
    expect(screen.UNSAFE_getAllByProps({ icon: IconAsset.icVisibilityOn }).length).toBeGreaterThan(
      0,
    );
    // The label is drawn as text above or over the input, so it is found although nothing has been
    // typed.
    expect(screen.getByText('Password')).toBeTruthy();
  });
});
