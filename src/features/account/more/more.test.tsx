/*
 * Checks the theme title and the sun and moon transitions as plain functions, then the tile
 * together with its sheet, and finally the More menu and header rendered from component data.
 * Services are registered before each test and overlays closed after it, so an open sheet does not
 * reach the next test. The rendering tests wait with settle inside act before they look at the
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ThemeMode } from '@/core/storage/themeModeStore';
import { readThemeMode } from '@/core/storage/themeModeStore';
import { coreServices } from '@/core/registry/serviceKeys';
import { parseLoginSession } from '@/core/session/LoginSession';
import { UserBloc } from '@/core/session/UserBloc';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { AppThemeHolder } from '@/design_system/theme/AppThemeProvider';
import { buildAppThemes } from '@/design_system/theme/buildAppThemes';
import { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import { registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { sessionMap } from '@test/sessionMap';
import { bundledTermsUrl, parseMoreMenuActions } from './moreActions';
import { afterMoon, afterSun, themeModeTitle } from './themeModeTitle';
import { ThemeModeTile } from './ThemeModeTile';

/**
 * Leaves the label key out altogether when none is given, so the menu has to supply its own text,
 * as it does for 'Payment Methods' below.
 */
const screenAction = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label === undefined ? {} : { label }),
});
/**
 * The address is a parameter so that tests can show that it has no influence on what the entry
 * opens.
 */
const terms = (url: string) => ({
  id: 'web-mobapp-terms-and-conditions',
  type: 'web-view-component-action',
  label: 'Terms and Conditions',
  url,
});

// The promise is returned, so the test body starts only after the registration has finished.
beforeEach(() => registerTestServices({}));
afterEach(async () => {
  // Closing only starts the process; the wait that follows lets the overlays finish before the
  // next test renders.
  closeOverlays();
  await overlaysSettled();
});

describe('the theme mode', () => {
  // The phone's brightness matters in the two 'system' rows only. A chosen mode gives the same
  // title on either phone, and its expected text ends in a blank.
  test.each<[ThemeMode, 'light' | 'dark', string]>([
    ['system', 'light', 'Theme Mode: Light Default'],
    ['system', 'dark', 'Theme Mode: Dark Default'],
    ['light', 'dark', 'Theme Mode: Light '],
    ['light', 'light', 'Theme Mode: Light '],
    ['dark', 'light', 'Theme Mode: Dark '],
    ['dark', 'dark', 'Theme Mode: Dark '],
  ])('%s on a %s phone reads "%s"', (mode, platform, title) => {
    expect(themeModeTitle(mode, platform)).toBe(title);
  });

  // Columns are the starting mode, the mode after the sun and the mode after the moon. From
  // 'light' the sun gives 'system', because pressing the chosen one again undoes the choice, while
  // the moon gives 'dark'.
  test.each<[ThemeMode, ThemeMode, ThemeMode]>([
    ['system', 'light', 'dark'],
    ['light', 'system', 'dark'],
    ['dark', 'light', 'system'],
  ])('from %s the sun leads to %s, the moon to %s', (mode, sun, moon) => {
    expect([afterSun(mode), afterMoon(mode)]).toEqual([sun, moon]);
  });

  test('the sheet changes the mode at once and stays; the tile follows; a log-out keeps it', async () => {
    // Registers once more, because this test needs the registry itself and the result in
    // beforeEach is not kept.
    const { registry } = await registerTestServices({});
    const user = registry.register(coreServices.userBloc, new UserBloc());
    // Puts a session in place first, so that the log-out further down has something to end.
    user.user.add(parseLoginSession(sessionMap()));
    const holder = new ThemeModeBloc(buildAppThemes('system'));
    render(
      <AppThemeHolder holder={holder}>
        <ThemeModeTile />
        <SheetHost />
      </AppThemeHolder>,
    );
    // Looked up anew on each call, so an assertion made after a change does not hold on to an
    // earlier element.
    const tile = () => screen.getByTestId('theme-mode-tile');
    // the title as drawn, its trailing blank kept
    const title = () =>
      screen.getByText(/^Theme Mode:/, { normalizer: (text) => text }).props.children as string;
    expect(tile()).toHaveTextContent('Theme Mode: Light Default');
    fireEvent.press(tile());
    await act(() => settle());
    fireEvent.press(screen.getByTestId('theme-mode-sun'));
    await act(() => settle());
    // The sheet was opened once. The moon is pressed next without another tap on the tile, which
    // works only if the sheet stayed open after the sun.
    expect(title()).toBe('Theme Mode: Light ');
    fireEvent.press(screen.getByTestId('theme-mode-moon'));
    await act(() => settle());
    expect(holder.mode.value).toBe('dark');
    expect(title()).toBe('Theme Mode: Dark ');
    expect(screen.getByText('Select your preferred Theme Mode')).toBeTruthy();

    await act(() => user.logOut());
    await act(() => settle());
    expect(user.isLoggedIn).toBe(false);
    // Reads the stored mode rather than the holder's value, so it shows that the choice was saved
    // and that logging out did not remove it.
    await expect(readThemeMode()).resolves.toBe('dark');
  });
});

describe('the More menu', () => {
  const showMenu = async (actions: unknown[]) => {
    renderComponent(
      'mobapp-more-menu',
      { type: 'mobapp-empty-component-data', actions },
      { location: '/mobapp-more' },
    );
    await act(() => settle());
    // Searches inside the page only, so text drawn outside it cannot satisfy an assertion.
    return within(screen.getByTestId('page'));
  };

  test('only the entries the page offers, in the fixed order, then the theme and the log-out', async () => {
    // Given in another order than the one expected below: top-ups come last here but first in the
    // menu, so the order cannot come from the server's list.
    const menu = await showMenu([
      screenAction('navigate-to-mobapp-payment-methods-from-more-menu', 'mobapp-payment-methods'),
      terms('https://www.nerika.test/terms'),
      screenAction('navigate-to-mobapp-autotopup-list-from-mobapp-more', 'x', 'Automatic top-ups'),
    ]);
    // Three offered entries plus the theme tile and the log-out make five.
    expect(menu.getAllByRole('button')).toHaveLength(5);
    const labels = menu
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    // Children that are not plain strings were filtered out above; the first four strings are then
    // the entries in drawing order.
    expect(labels.slice(0, 4)).toEqual([
      'Automatic top-ups',
      'Payment Methods',
      'Terms and Conditions',
      'Theme Mode: Light Default',
    ]);
    expect(menu.getByText('Log out')).toBeTruthy();
  });

  test('an entry opens its screen over More', async () => {
    const view = renderComponent(
      'mobapp-more-menu',
      {
        type: 'mobapp-empty-component-data',
        actions: [
          screenAction('navigate-to-mobapp-manage-services', 'mobapp-manage-linked-services'),
        ],
      },
      { location: '/mobapp-more' },
    );
    await act(() => settle());
    fireEvent.press(screen.getByText('Manage services'));
    // Both locations remain, so the new screen was pushed on top of More instead of replacing it.
    expect(view.navigation.locations).toEqual(['/mobapp-more', '/mobapp-manage-linked-services']);
  });

  // An ordinary web address, a script address and the key of another bundled text all end at the
  // same bundled terms, while the server's label is kept.
  test.each(['https://www.nerika.test/terms', 'javascript:alert(1)', 'contents.privacyPolicy'])(
    'a terms entry pointing at %s opens the terms that ship with the app',
    (url) => {
      const parsed = parseMoreMenuActions([terms(url)]).terms;
      expect([parsed?.url, parsed?.label]).toEqual([bundledTermsUrl, 'Terms and Conditions']);
    },
  );

  test('the header without its top-up shows only its title', async () => {
    renderComponent('mobapp-more-header', { type: 'mobapp-empty-component-data', actions: [] });
    await act(() => settle());
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.queryByText("Top up someone's number")).toBeNull();
  });
});
