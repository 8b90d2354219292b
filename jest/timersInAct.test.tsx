/*
 * Checks that callbacks of setTimeout and setInterval which set state reach the screen while a
 * test awaits outside act, and that the timer functions keep their usual contract. Two small
 * components start a timer on mount, and the tests poll until their text changes.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function Late() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{shown ? 'shown' : 'waiting'}</Text>;
}

function Ticking() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((count) => count + 1), 5);
    return () => clearInterval(timer);
  }, []);
  // Needs a second tick, so a callback that fired just once would leave the text at 'waiting'.
  return <Text>{ticks > 1 ? 'ticked' : 'waiting'}</Text>;
}

describe('timers under test', () => {
  it("apply an interval's updates that fire while the test awaits outside act", async () => {
    render(<Ticking />);
    // outside act, as long as a loaded machine needs for two ticks
    for (let wait = 0; wait < 100 && !screen.queryByText('ticked'); wait += 1) {
      // At most 100 waits of 20 ms, about two seconds, and the loop ends as soon as the text
      // appears.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(screen.getByText('ticked')).toBeTruthy();
  });

  it("apply a timer's update that fires while the test awaits outside act", async () => {
    render(<Late />);
    for (let wait = 0; wait < 100 && !screen.queryByText('shown'); wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('keep clearTimeout, arguments and fake timers working', () => {
    const calls: unknown[] = [];
    const timer = setTimeout((a: unknown) => calls.push(a), 0, 'first');
    clearTimeout(timer);
    jest.useFakeTimers();
    try {
      setTimeout((a: unknown) => calls.push(a), 10, 'second');
      jest.advanceTimersByTime(10);
    } finally {
      jest.useRealTimers();
    }
    // The absence of 'first' shows that clearTimeout accepted the returned handle; 'second' shows
    // that extra arguments reach the callback.
    expect(calls).toEqual(['second']);
  });
});
