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

describe('timers under test', () => {
  it("apply a timer's update that fires while the test awaits outside act", async () => {
    render(<Late />);
    await new Promise((resolve) => setTimeout(resolve, 30));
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
    expect(calls).toEqual(['second']);
  });
});
