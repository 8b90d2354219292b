/*
 * Tests the overlay layer's hold timers and dismissals, first on its own and then with a host
 * drawing it. Fake timers let the tests step through holds and animations without waiting. Each
 * test makes its own layer, so the shared `overlayLayer` is not touched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { OverlayLayer, heldUntilDismissed } from './OverlayLayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OverlayLayer', () => {
  test('an entry held for 42 days starts no timer and stays until dismissed', () => {
    const layer = new OverlayLayer();
    // 42 days are 3,628,800,000 ms, above the longest timer of 2,147,483,647 ms, so `startHold`
    // returns before setting one.
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const entry = layer.show(() => null, { holdMs: heldUntilDismissed });
    expect(setTimeoutSpy).not.toHaveBeenCalled();
    // A timer that had overflowed would have fired well within this hour and taken the entry away.
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(entry.isShown).toBe(true);
    entry.dismiss({ animate: false });
    expect(entry.isShown).toBe(false);
  });

  test('a short hold dismisses the entry when it ends', () => {
    const layer = new OverlayLayer();
    const entry = layer.show(() => null, { holdMs: 5000 });
    // One millisecond before the end of the hold. The entry has no animation, so its dismissal
    // removes it without a host.
    jest.advanceTimersByTime(4999);
    expect(entry.isShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(entry.isShown).toBe(false);
  });

  test('an animated dismissal leaves the entry until its exit ends; a plain one removes it at once', () => {
    const layer = new OverlayLayer();
    const sliding = layer.show(() => null, {
      holdMs: heldUntilDismissed,
      animation: 'slideFromBottom',
    });
    // No host is mounted to end the exit, so the entry stays in its leaving phase.
    sliding.dismiss();
    expect(sliding.phase).toBe('leaving');
    expect(sliding.isShown).toBe(true);
    // A plain dismissal also cuts short an exit that has already begun.
    sliding.dismiss({ animate: false });
    expect(sliding.isShown).toBe(false);
  });

  test('the host draws entries in order and removes an animated one after its exit', () => {
    const layer = new OverlayLayer();
    render(<OverlayHost layer={layer} />);
    // Assigned inside the `act` callback, which the compiler does not follow, hence the `!`.
    let card!: ReturnType<OverlayLayer['show']>;
    act(() => {
      layer.show(() => <Text>error view</Text>, { holdMs: heldUntilDismissed });
      card = layer.show(() => <Text>Processing...</Text>, {
        holdMs: heldUntilDismissed,
        animation: 'slideFromBottom',
      });
    });
    expect(screen.getByText('error view')).toBeTruthy();
    expect(screen.getByText('Processing...')).toBeTruthy();
    act(() => card.dismiss());
    expect(screen.getByText('Processing...')).toBeTruthy();
    // Longer than the default animation of 300 ms, so the exit ends and the host removes the card.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(screen.getByText('error view')).toBeTruthy();
  });
});
