/*
 * Checks the snack bar from the call that shows it to what the host draws, and the order of icon
 * and message in its content. The showing tests go through the one shared snackBarLayer, so a bar
 * left over from one test would appear in the next unless it is hidden. Fake timers stand in for
 * the 5-second stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WidgetContext } from '../context/WidgetContext';
import { IconAsset } from '../pictures/IconAsset';
import { appLightTheme } from '../theme/buildAppThemes';
import { SnackBarContent } from './SnackBarContent';
import { SnackBarHost } from './SnackBarHost';
import { snackBarDurationMs, snackBarLayer } from './SnackBarLayer';
import { showAppSnackBar } from './showAppSnackBar';

const context: WidgetContext = {
  theme: appLightTheme(),
  themeHolder: null,
  navigation: null,
  pageStack: null,
};

beforeEach(() => jest.useFakeTimers());
// Hiding comes first, while the fake timers that hold the bar's timeout are still installed; with
// nothing shown it does nothing.
afterEach(() => {
  act(() => snackBarLayer.hide());
  jest.useRealTimers();
});

describe('showAppSnackBar', () => {
  test('a second notice replaces the first at once', () => {
    render(<SnackBarHost />);
    // Both calls share one act, so the host first redraws when the second entry is already
    // current.
    act(() => {
      showAppSnackBar('Card saved', context);
      showAppSnackBar('Card deleted', context);
    });
    expect(screen.queryByText('Card saved')).toBeNull();
    expect(screen.getByText('Card deleted')).toBeTruthy();
  });

  test('a notice goes by itself after 5 seconds', () => {
    render(<SnackBarHost />);
    act(() => showAppSnackBar('Saved', context));
    // One millisecond short of the limit the bar must still be there; the next one, at 5000,
    // removes it.
    act(() => jest.advanceTimersByTime(snackBarDurationMs - 1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('the timer of a replaced notice does not cut the new one short', () => {
    render(<SnackBarHost />);
    act(() => showAppSnackBar('first', context));
    act(() => jest.advanceTimersByTime(4000));
    act(() => showAppSnackBar('second', context));
    // Now 8000 ms in: the first timer would have fired at 5000, when the second notice was 1000
    // old. The second is 4000 old here and has 1000 left.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('with an action label and onTap the action runs onTap and closes the notice', () => {
    render(<SnackBarHost />);
    const onTap = jest.fn();
    act(() =>
      showAppSnackBar('Notifications are off', context, { onTap, actionLabel: 'Settings' }),
    );
    // The press runs onTap first and then hides the entry, so both effects can be checked after
    // one press.
    fireEvent.press(screen.getByText('Settings'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Notifications are off')).toBeNull();
  });

  // The action needs both options, so each row leaves one of them out.
  test.each([
    ['onTap without an action label', { onTap: () => {} }],
    ['an action label without onTap', { actionLabel: 'Settings' }],
  ])('%s gives no action', (_case, options) => {
    render(<SnackBarHost />);
    act(() => showAppSnackBar('Notice', context, options));
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
  });

  test('the icon runs onTap even without an action', () => {
    render(<SnackBarHost />);
    const onTap = jest.fn();
    // Without actionLabel the icon is the only thing to press, and it calls onTap directly.
    act(() => showAppSnackBar('Copied', context, { icon: IconAsset.icClose, onTap }));
    fireEvent.press(screen.getByTestId('snack-bar-icon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SnackBarContent', () => {
  // Matches come back in tree order, so the list of ids shows which part is laid out first.
  const order = () =>
    screen.getAllByTestId(/snack-bar-(icon|message)/).map((node) => node.props.testID as string);

  test.each([
    [false, ['snack-bar-message', 'snack-bar-icon']],
    [true, ['snack-bar-icon', 'snack-bar-message']],
  ])('leadingIcon %s puts the icon on its side', (leadingIcon, expected) => {
    render(<SnackBarContent message="Hi" icon={IconAsset.icClose} leadingIcon={leadingIcon} />);
    expect(order()).toEqual(expected);
  });

  test('leadingIcon without an icon shows only the message', () => {
    render(<SnackBarContent message="Hi" leadingIcon />);
    expect(order()).toEqual(['snack-bar-message']);
  });
});
