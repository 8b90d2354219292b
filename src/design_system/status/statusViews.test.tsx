/*
 * Checks what the status views and the dialog show and which callbacks they run, then measures the
 * contrast of the status and result views' texts in both themes. ErrorPage gets its location from
 * an in-memory navigation and its log-out button from a module variable, which has to be reset
 * between tests. The contrast part renders each view, collects the drawn texts and compares each
 * colour with the background found behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppButton } from '../buttons/AppButton';
import type { AppTheme } from '../theme/AppTheme';
import { appDarkTheme, appLightTheme } from '../theme/buildAppThemes';
import { contrastRatio } from '../theme/contrast';
import { AppDialog } from '../dialogs/AppDialog';
import { EmptyStateView } from './EmptyStateView';
import { ErrorPage, setErrorPageLogoutButton } from './ErrorPage';
import { LogoSplashView } from './LogoSplashView';
import { NoInternetView, noInternetDescription, noInternetTitle } from './NoInternetView';
import { ResultView } from './ResultView';
import { TextType } from '../designEnums';
import { AppText } from '../text/AppText';

describe('ErrorPage', () => {
  // The registered button outlives a render, so without this reset it would show up in later tests
  // of the error page.
  afterEach(() => setErrorPageLogoutButton(null));
  const LogoutStandIn = () => <Text>Log out</Text>;

  // Starts on the dashboard and pushes the location, so the stack holds two entries before
  // anything is pressed.
  const renderAt = (location: string) => {
    const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
    navigation.push(location);
    renderWithProviders(<ErrorPage />, { navigation });
    return navigation;
  };

  // The second location carries a query, to show that only the page id decides whether this is
  // home.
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
    // One entry is left of the two, so the press replaced the stack; a push would have left three.
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});

describe('NoInternetView', () => {
  test('shows its tagged texts and reloads through onRetry', () => {
    const onRetry = jest.fn();
    render(<NoInternetView onRetry={onRetry} />);
    // The element found by the tag's id has the plain string as its child, so the tag sits on the
    // text itself and not on a wrapper.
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
    expect(screen.getByText('€10 added')).toHaveStyle({ textAlign: 'center' });
    // Rerendering the same view also covers the change from a string description to a widget.
    rerender(<ResultView title="Done" description={<Text testID="own">own widget</Text>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
  });

  test('without a description, picture or buttons the header holds only the title', () => {
    render(<ResultView title="Done" />);
    expect(screen.getByTestId('result-view')).toBeTruthy();
    // The pattern matches any text with at least one character, so a stray description or label
    // would raise the count above one.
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
    // Matches come in tree order, so the picture must be listed before the button; no real
    // positions are measured.
    expect(screen.getAllByText(/picture|OK/).map((node) => node.props.children)).toEqual([
      'picture',
      'OK',
    ]);
  });
});

describe('EmptyStateView', () => {
  test('without children shows its text and the picture; with children shows them too', () => {
    // The copy is marked aria-hidden and queries may leave such elements out, so the count of two
    // has to ask for hidden ones.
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
  // The second column is the number of loaders expected once the delay has passed; a view that is
  // not busy shows the logo and stays at 0.
  test.each([
    [true, 1],
    [false, 0],
  ])('busy %s: loaders shown after 300 ms = %i', async (busy, loaders) => {
    jest.useFakeTimers();
    render(<LogoSplashView heightFactor={0.5} busy={busy} />);
    await act(async () => {
      // The loader's delay is 300, so at 299 there must be none in either case. The awaited
      // promise lets pending promise callbacks run inside act before the check.
      jest.advanceTimersByTime(299);
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('app-loader')).toHaveLength(0);
    await act(async () => {
      // Brings the clock to exactly 300.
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
    // With an empty list, any button found would have to come from the dialog itself.
    render(<AppDialog title="Note" actions={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

/**
 * Derived from a query's return type, so the helpers below accept whatever the queries give back.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

describe('contrast of the status and result views', () => {
  const argbOf = (value: unknown): number => {
    const text = String(value);
    // Accepts six hex digits with or without two more; anything else, such as a named colour,
    // throws instead of giving a wrong ratio.
    const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
    if (!match) throw new Error(`not a colour: ${text}`);
    // Puts ff in front as the alpha, whatever the last two digits were. The bit operation gives a
    // signed number, so #ffffff would come out as -1; >>> 0 turns it into 4294967295, which is
    // 0xffffffff.
    return (0xff000000 | parseInt(match[1], 16)) >>> 0;
  };
  // the nearest opaque fill around a text (a filled button), else the view's own backgrounds
  const backgroundsOf = (text: ReactTestInstance, view: number[]): number[] => {
    // Walks upwards from the text's parent, so the closest fill wins over those further out.
    for (let node = text.parent; node; node = node.parent) {
      const fill: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
      // Only a six-digit colour ends the walk; one with alpha digits is passed over, as what lies
      // behind it would show through.
      if (typeof fill === 'string' && /^#[0-9a-f]{6}$/i.test(fill)) return [argbOf(fill)];
    }
    return view;
  };
  // a button draws its label on its own brand fill; the views' own texts are what is checked here
  const inButton = (text: ReactTestInstance): boolean => {
    // Looks for either prop, since a pressable carries onPress and the kit's buttons carry
    // onPressed.
    for (let node = text.parent; node; node = node.parent) {
      if (node.props.onPress !== undefined || node.props.onPressed !== undefined) return true;
    }
    return false;
  };
  const themes = [
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ] as const;
  // Each row holds a name, a function that builds the view and the backgrounds its texts can stand
  // on. The gradient views list both ends, so their texts must pass against each of them.
  const views: [string, () => ReactElement, (theme: AppTheme) => number[]][] = [
    [
      'ResultView',
      () => <ResultView title="Top-up successful" description="€10 added" />,
      (theme) => [theme.colorScheme.primary, theme.gradientEndColor],
    ],
    [
      'ResultView with a description widget',
      () => (
        <ResultView
          title="Email sent!"
          description={<AppText textType={TextType.bodyMedium} text="We sent an email to you" />}
        />
      ),
      (theme) => [theme.colorScheme.primary, theme.gradientEndColor],
    ],
    [
      'NoInternetView',
      () => <NoInternetView onRetry={() => {}} />,
      (theme) => [theme.colorScheme.background],
    ],
    [
      'EmptyStateView',
      () => <EmptyStateView text="No cards yet" />,
      (theme) => [theme.colorScheme.background],
    ],
    ['ErrorPage', () => <ErrorPage />, (theme) => [theme.colorScheme.background]],
  ];

  // Pairs every view with both themes: 5 views and 2 themes give 10 cases. Name and mode come
  // first because they fill the two %s in the title.
  test.each(
    views.flatMap(([name, view, backgrounds]) =>
      themes.map(([mode, theme]) => [name, mode, theme, view, backgrounds] as const),
    ),
  )(
    'every text of %s in the %s theme reaches 4.5:1',
    (_name, _mode, themeOf, view, backgrounds) => {
      const theme = themeOf();
      // The location is not the dashboard, so the error page also draws its home button, whose
      // label the loop then skips.
      renderWithProviders(view(), {
        theme,
        navigation: new MemoryNavigation('/mobapp-payments-payment-history'),
      });
      // Keeps only the host elements, whose type is a string; the components around them would
      // list the same text again.
      const texts = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => typeof node.type === 'string' && node.type === 'Text',
      );
      // Without this the loop below could pass by finding nothing to check.
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) {
        const color = StyleSheet.flatten(text.props.style)?.color;
        // A text without a colour of its own cannot be measured, and button labels are left out.
        if (color === undefined || inButton(text)) continue;
        for (const background of backgroundsOf(text, backgrounds(theme))) {
          const ratio = contrastRatio(argbOf(color), background);
          // Comparing objects that carry the text makes a failure name the text that is too faint;
          // a bare true or false would not.
          expect({ text: text.props.children, ratio: ratio >= 4.5 }).toEqual({
            text: text.props.children,
            ratio: true,
          });
        }
      }
    },
  );
});
