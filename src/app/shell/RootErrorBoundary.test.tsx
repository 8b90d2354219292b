/*
 * Renders the boundary around a component that throws on demand and checks both halves of
 * recovery: the fallback screen with one report, then the children again after a retry. The
 * reporting hook is mocked, so only the call to it counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorHooks from '@/core/crash/errorHooks';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('the root error boundary', () => {
  test('a render failure shows a screen that draws the app again, never a blank window', () => {
    const reported = jest.spyOn(errorHooks, 'reportRenderError').mockImplementation(() => {});
    // React logs caught render errors to the console; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Kept outside the component, so flipping it before the retry lets the next draw succeed.
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad render');
      return <Text>signed-in screen</Text>;
    }
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('root-error-screen')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);

    broken = false;
    fireEvent.press(screen.getByTestId('root-error-retry'));
    expect(screen.getByText('signed-in screen')).toBeTruthy();
    expect(screen.queryByTestId('root-error-screen')).toBeNull();
  });
});
