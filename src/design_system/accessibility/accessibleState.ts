import type { AccessibilityState, AccessibilityValue, ViewProps } from 'react-native';

type StateProps = Pick<
  ViewProps,
  | 'accessibilityState'
  | 'aria-busy'
  | 'aria-checked'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-selected'
>;

/**
 * A control's state for every reader: phones read `accessibilityState`, the
 * web build only the `aria-*` form, so both are given.
 */
export function accessibleState(state: AccessibilityState): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}

type ValueProps = Pick<
  ViewProps,
  'accessibilityValue' | 'aria-valuemin' | 'aria-valuemax' | 'aria-valuenow' | 'aria-valuetext'
>;

/** A range's value for every reader, as `accessibleState` does for states. */
export function accessibleValue(
  value: Required<Pick<AccessibilityValue, 'min' | 'max' | 'now'>> & {
    text?: string;
  },
): ValueProps {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    ...(value.text !== undefined ? { 'aria-valuetext': value.text } : null),
  };
}

/**
 * A message that appears in answer to what the user did (a form's error):
 * screen readers say it when it shows, without moving the focus.
 */
export const announcedMessage = {
  role: 'alert',
  accessibilityLiveRegion: 'polite',
} as const satisfies Pick<ViewProps, 'role' | 'accessibilityLiveRegion'>;

/** Left out of what screen readers read and of the keyboard's path. */
export const hiddenFromAssistiveTechnology: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};
