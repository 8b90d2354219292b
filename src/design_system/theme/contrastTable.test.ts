/*
 * Measures each pair of the contrast table in the light and the dark theme. The nested flatMaps
 * give one case per theme, pair and background, so a gradient is checked at both ends separately.
 */
import { toColorValue } from './argb';
import { appDarkTheme, appLightTheme } from './buildAppThemes';
import { contrastRatio } from './contrast';
import { contrastTable } from './contrastTable';

const themes = [
  ['light', appLightTheme],
  ['dark', appDarkTheme],
] as const;

describe('the contrast table of the themes', () => {
  test.each(
    themes.flatMap(([mode, theme]) =>
      contrastTable(theme()).flatMap((pair) =>
        pair.backgrounds.map((background) => [mode, pair.use, pair, background] as const),
      ),
    ),
  )('%s: %s reads on its background', (_mode, _use, pair, background) => {
    const ratio = contrastRatio(pair.foreground, background);
    // The colours and ratio are there for the failure message. The ratio is floored, so 4.499
    // shows as 4.49 and not as a passing 4.5; the check itself uses the unrounded value.
    expect({
      colours: `${toColorValue(pair.foreground)} on ${toColorValue(background)}`,
      ratio: Math.floor(ratio * 100) / 100,
      passes: ratio >= pair.minimum,
    }).toEqual(expect.objectContaining({ passes: true }));
  });

  test('every pair names at least one background, so none passes by being empty', () => {
    for (const [, theme] of themes) {
      for (const pair of contrastTable(theme())) expect(pair.backgrounds.length).toBeGreaterThan(0);
    }
  });
});
