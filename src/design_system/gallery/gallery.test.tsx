import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { appLightTheme } from '../theme/buildAppThemes';
import { DesignGallery } from './DesignGallery';

// the root test id of every widget the kit draws on its own
const widgets = [
  'top-bar',
  'app-progress-bar',
  'app-tab-bar',
  'bottom-navigation-area',
  'snack-bar-message',
  'app-dialog',
  'app-bottom-sheet-frame',
  'result-view',
  'empty-state-view',
  'no-internet-view',
  'error-page',
  'logo-splash-view',
];

describe('the design gallery', () => {
  test.each(['light', 'dark'])(
    'shows the bars, dialogs, sheets and every status view in the %s theme',
    async (mode) => {
      // the gallery's countdown ticks each second: its clock moves only when the test moves it
      jest.useFakeTimers();
      try {
        renderWithProviders(<DesignGallery />, { theme: appLightTheme() });
        fireEvent.press(screen.getByTestId(`gallery-theme-${mode}`));
        // the version line reads the package, and a change of theme fades, before the test looks
        await act(async () => jest.advanceTimersByTime(300));
        expect(screen.getByTestId(`design-gallery-${mode}`)).toBeTruthy();
        const missing = widgets.filter(
          (id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length === 0,
        );
        expect(missing).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    },
    // the whole kit drawn at once: a machine busy with other builds takes many times a quiet one's second
    45_000,
  );
});
