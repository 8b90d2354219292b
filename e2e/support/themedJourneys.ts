import { expect } from '@playwright/test';

import { test } from './audit';

export type ColorScheme = 'light' | 'dark';

/**
 * The journeys of a feature once in each theme: every journey starts from the fixtures, and an
 * uncaught page error fails it.
 */
export function journeysInBothThemes(
  title: string,
  journeys: (colorScheme: ColorScheme) => void,
): void {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${title} in the ${colorScheme} theme`, () => {
      const problems: string[] = [];

      test.beforeEach(async ({ page }) => {
        problems.length = 0;
        page.on('pageerror', (error) => problems.push(error.message));
        await page.emulateMedia({ colorScheme });
      });

      test.afterEach(() => {
        expect(problems).toEqual([]);
      });

      journeys(colorScheme);
    });
  }
}
