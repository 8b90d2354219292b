/*
 * Runs the countdown and the date check against controlled time. The countdown cases render the
 * component under Jest's fake timers, move the clock by whole seconds and read the text back from
 * the tree. The formatter and the date check are plain functions, so they are called directly with
 * tables of inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CountdownText, countdownText } from './CountdownText';
import { isBeforeNow } from './isBeforeNow';

describe('CountdownText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const countdown = (
    <CountdownText
      builder={(seconds, restart, text) => (
        <Pressable testID="resend" onPress={restart} disabled={seconds > 0}>
          <Text testID="text">{text}</Text>
        </Pressable>
      )}
    />
  );
  // act flushes the state updates the interval makes, so a following shown() reads the new text.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  const shown = () => screen.getByTestId('text').props.children;

  test('runs 01:00, 00:59, ... 00:00 and stays there', () => {
    render(countdown);
    expect(shown()).toBe('01:00');
    tick(1);
    expect(shown()).toBe('00:59');
    tick(59);
    expect(shown()).toBe('00:00');
    tick(5);
    expect(shown()).toBe('00:00');
    // The interval clears itself at 0; left running, the five extra seconds would have counted on
    // to -5.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restart at 00:10 shows 01:00 again and ticks once per second, with one timer', () => {
    let restart: () => void = () => undefined;
    render(
      <CountdownText
        builder={(_seconds, start, text) => {
          restart = start;
          return <Text testID="text">{text}</Text>;
        }}
      />,
    );
    tick(50);
    expect(shown()).toBe('00:10');
    act(() => restart());
    expect(shown()).toBe('01:00');
    // The effect's cleanup clears the old interval before the new run sets its own.
    expect(jest.getTimerCount()).toBe(1);
    tick(1);
    expect(shown()).toBe('00:59');
    tick(2);
    expect(shown()).toBe('00:57');
  });

  test('the resend control of a finished count starts it again', () => {
    render(countdown);
    tick(60);
    // The press only works because seconds is 0, which lifts the builder's disabled flag.
    fireEvent.press(screen.getByTestId('resend'));
    expect(shown()).toBe('01:00');
  });

  test('leaving the screen cancels the timer', () => {
    render(countdown);
    tick(3);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    [60, '01:00'],
    [59, '00:59'],
    [5, '00:05'],
    [0, '00:00'],
    [125, '02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('isBeforeNow', () => {
  // A fixed now makes the equal case testable: the same millisecond is not before.
  const now = new Date(2026, 0, 10, 12, 0, 0, 0);
  test.each([
    [new Date(2026, 0, 10, 11, 59, 59, 999), true],
    [new Date(2026, 0, 10, 12, 0, 0, 0), false],
    [new Date(2026, 0, 10, 12, 0, 0, 1), false],
  ])('%s is before now: %s', (date, before) => {
    expect(isBeforeNow(date, now)).toBe(before);
  });
});
