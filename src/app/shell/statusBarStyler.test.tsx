/*
 * Renders the styler under a real theme holder and checks the style that a recording status bar
 * holds, first with the mode fixed to dark and then after a switch to the phone's own mode.
 */
import { act, render } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { RecordingStatusBar } from '@/core/statusbar/StatusBarPlatform';
import { AppThemeHolder, themeChangeMs } from '@/design_system/theme/AppThemeProvider';
import { buildAppThemes } from '@/design_system/theme/buildAppThemes';
import { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import { StatusBarStyler } from './StatusBarStyler';

test('"dark" on a light phone gives light icons; "system" then restyles to dark icons at once', async () => {
  // The phone stays light throughout, so the dark style checked first can only come from the
  // holder's own mode.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const holder = new ThemeModeBloc(buildAppThemes('dark'), async () => {});
  const statusBar = new RecordingStatusBar();
  render(
    <AppThemeHolder holder={holder}>
      <StatusBarStyler statusBar={statusBar}>
        <Text>the app</Text>
      </StatusBarStyler>
    </AppThemeHolder>,
  );
  expect(statusBar.current).toEqual({
    color: 'transparent',
    brightness: 'dark',
    iconBrightness: 'light',
  });
  // The style is checked before the wait for the fade: the bar must not lag behind until
  // `themeChangeMs` has passed.
  await act(async () => holder.setMode('system'));
  expect(statusBar.current).toEqual({
    color: 'transparent',
    brightness: 'light',
    iconBrightness: 'dark',
  });
  // the change of theme fades out before the test ends
  await act(() => new Promise((resolve) => setTimeout(resolve, themeChangeMs + 100)));
});
