import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppButton } from '../buttons/AppButton';
import { appDarkTheme } from '../theme/buildAppThemes';
import { AppDialog } from '../dialogs/AppDialog';
import { EmptyStateView } from './EmptyStateView';
import { ErrorPage, setErrorPageLogoutButton } from './ErrorPage';
import { LogoSplashView } from './LogoSplashView';
import { NoInternetView, noInternetDescription, noInternetTitle } from './NoInternetView';
import { ResultView } from './ResultView';

describe('ErrorPage', () => {
  afterEach(() => setErrorPageLogoutButton(null));
  const LogoutStandIn = () => <Text>Log out</Text>;

  const renderAt = (location: string) => {
    const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
    navigation.push(location);
    renderWithProviders(<ErrorPage />, { navigation });
    return navigation;
  };

  test.each(['/mobapp-mobile-dashboard', '/mobapp-mobile-dashboard?serviceId=356'])(
    'on the dashboard (%s) offers only the log-out button',
    (location) => {
      setErrorPageLogoutButton(LogoutStandIn);
      renderAt(location);
      expect(screen.getByText('Oops...\nsomething\nwent wrong!')).toBeTruthy();
      expect(screen.queryByText('Go Back to Home Page')).toBeNull();
      expect(screen.getByText('Log out')).toBeTruthy();
    },
  );

  test('elsewhere it also goes back home, replacing the whole stack', () => {
    setErrorPageLogoutButton(LogoutStandIn);
    const navigation = renderAt('/mobapp-payments-payment-history?billingAccountId=7');
    fireEvent.press(screen.getByText('Go Back to Home Page'));
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});

describe('NoInternetView', () => {
  test('shows its tagged texts and reloads through onRetry', () => {
    const onRetry = jest.fn();
    render(<NoInternetView onRetry={onRetry} />);
    expect(screen.getByTestId('no-internet-title').props.children).toBe(noInternetTitle);
    expect(screen.getByTestId('no-internet-description').props.children).toBe(
      noInternetDescription,
    );
    fireEvent.press(screen.getByText('Reload'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ResultView', () => {
  test('a description text is centred body text; a widget is shown as it is', () => {
    const { rerender } = render(<ResultView title="Top-up successful" description="€10 added" />);
    expect(screen.getByTestId('success-failure-view-title').props.children).toBe(
      'Top-up successful',
    );
    expect(screen.getByText('€10 added').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'center' })]),
    );
    rerender(<ResultView title="Done" description={<Text testID="own">own widget</Text>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
  });

  test('without a description, picture or buttons the header holds only the title', () => {
    render(<ResultView title="Done" />);
    expect(screen.getByTestId('result-view')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('buttons stand under the picture', () => {
    render(
      <ResultView
        title="Done"
        picture={<Text>picture</Text>}
        buttons={[<AppButton key="ok" label="OK" onPressed={() => {}} />]}
      />,
    );
    expect(screen.getAllByText(/picture|OK/).map((node) => node.props.children)).toEqual([
      'picture',
      'OK',
    ]);
  });
});

describe('EmptyStateView', () => {
  test('without children shows its text and the picture; with children shows them too', () => {
    const { rerender } = render(<EmptyStateView text="No cards yet" />);
    // the text is drawn twice: once to show, once invisible to place the picture
    expect(screen.getAllByText('No cards yet', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('Add card')).toBeNull();
    rerender(
      <EmptyStateView text="No cards yet">
        {[<AppButton key="add" label="Add card" onPressed={() => {}} />]}
      </EmptyStateView>,
    );
    expect(screen.getByText('Add card')).toBeTruthy();
  });
});

describe('LogoSplashView', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('busy %s: loaders shown after 300 ms = %i', async (busy, loaders) => {
    jest.useFakeTimers();
    render(<LogoSplashView heightFactor={0.5} busy={busy} />);
    await act(async () => {
      jest.advanceTimersByTime(299);
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('app-loader')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('app-loader')).toHaveLength(loaders);
    jest.useRealTimers();
  });
});

describe('AppDialog', () => {
  test('title, text and the actions of the caller, in the dark theme too', () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <AppDialog
        title="Delete card?"
        text="The card ending 1234 will be removed."
        actions={[<AppButton key="yes" label="Delete" onPressed={onConfirm} />]}
      />,
      { theme: appDarkTheme() },
    );
    expect(screen.getByTestId('app-dialog-title').props.children).toBe('Delete card?');
    expect(screen.getByTestId('app-dialog-text')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    expect(onConfirm).toHaveBeenCalled();
  });

  test('has no actions of its own', () => {
    render(<AppDialog title="Note" actions={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
