/*
 * Tests how an icon gets its colour, its size and its place in the accessibility tree, and how
 * icons behave whose drawing code arrives later. Colour and size are read from the props of the
 * native SVG node, not from pixels. The tests of later icons load the modules into a registry of
 * their own, so that icons loaded elsewhere do not count as already present.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import { hostViews, rootOf } from '@test/testNodes';
import { AppThemeProvider, appDarkTheme, appLightTheme } from '../theme';
import type { AppTheme } from '../theme';
import { AppIcon } from './AppIcon';
import { IconAsset } from './IconAsset';
import { IconTintProvider } from './IconTint';

// The drawn colour: the icon's files paint with currentColor, which the root `color` sets.
function paintOf(element: ReactElement): ColorValue | undefined {
  // Gives undefined when no SVG was drawn, so the comparison in the test fails with a readable
  // difference instead of an exception.
  const screen = render(element);
  const svg = hostViews(screen, 'RNSVGSvgView')[0];
  return svg?.props.color;
}

/**
 * A primary colour unlike the standard one, so a match proves it came from the provided theme. The
 * value is alpha first: 0xff00aa00 is opaque and is expected as '#00aa00'.
 */
const greenPrimary: AppTheme = {
  ...appLightTheme(),
  colorScheme: { ...appLightTheme().colorScheme, primary: 0xff00aa00 },
};

describe('AppIcon colour', () => {
  // The cases run in order of precedence: the icon's own colour, then the innermost tint, then the
  // primary colour of the theme. The nested tints use different colours to show that the inner one
  // wins.
  test.each<[string, ReactElement, ColorValue]>([
    ['the given colour', <AppIcon key="a" icon={IconAsset.icClose} color="#123456" />, '#123456'],
    [
      'the given colour over the tint',
      <IconTintProvider key="b" color="#abcdef">
        <AppIcon icon={IconAsset.icClose} color="#123456" />
      </IconTintProvider>,
      '#123456',
    ],
    [
      'the nearest tint without a colour',
      <IconTintProvider key="c" color="#aaaaaa">
        <IconTintProvider color="#abcdef">
          <AppIcon icon={IconAsset.icClose} />
        </IconTintProvider>
      </IconTintProvider>,
      '#abcdef',
    ],
    [
      "the theme's primary colour outside any tint",
      <AppThemeProvider key="d" theme={greenPrimary}>
        <AppIcon icon={IconAsset.icClose} />
      </AppThemeProvider>,
      '#00aa00',
    ],
    [
      "the dark theme's primary colour",
      <AppThemeProvider key="e" theme={appDarkTheme()}>
        <AppIcon icon={IconAsset.icCheck} />
      </AppThemeProvider>,
      '#ff6a13',
    ],
  ])('%s', (_, element, expected) => {
    expect(paintOf(element)).toBe(expected);
  });
});

describe('AppIcon size and semantics', () => {
  test('a size sets width and height; without one the file keeps its own 24', () => {
    const sized = render(<AppIcon icon={IconAsset.icMore} size={20} />);
    // `bbWidth` and `bbHeight` are the names under which the SVG library hands width and height to
    // its native view.
    const [svg] = hostViews(sized, 'RNSVGSvgView');
    expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([20, 20]);

    // Rendered apart from the sized icon, and queried through its own result, so the two are not
    // mixed up.
    const own = render(<AppIcon icon={IconAsset.icMore} />);
    const [ownSvg] = hostViews(own, 'RNSVGSvgView');
    expect([ownSvg.props.bbWidth, ownSvg.props.bbHeight]).toEqual([24, 24]);
  });

  test('a semantic label announces the icon as an image', () => {
    const screen = render(<AppIcon icon={IconAsset.icMore} semanticLabel="More" />);
    expect(screen.getByLabelText('More')).toBeTruthy();
    expect(screen.getByRole('img')).toBeTruthy();
  });

  test('without a label the icon stays out of the accessibility tree', () => {
    const screen = render(<AppIcon icon={IconAsset.icMore} />);
    expect(screen.queryByRole('img')).toBeNull();
    // The first node that carries the property is the icon's hidden wrapper. Android reads
    // `importantForAccessibility` and iOS reads `accessibilityElementsHidden`, so both are
    // checked.
    const root = rootOf(screen).findAll((node) => node.props.importantForAccessibility)[0];
    expect(root.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(root.props.accessibilityElementsHidden).toBe(true);
  });
});

describe('icons that come after the start', () => {
  // a fresh app, whose later icons are not fetched yet
  function freshApp() {
    // Starts as an empty object so that the callback below can fill it; the cast gives it the
    // types of the four modules.
    let app = {} as typeof import('@testing-library/react-native/pure') &
      typeof import('./AppIcon') &
      typeof import('./IconAsset') &
      typeof import('./iconFiles');
    // The callback runs synchronously, so `app` is filled before it is returned. The testing
    // library is loaded in the same registry as the components, so that both use one copy of
    // React; with two copies, hooks would fail.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own */
      app = {
        // the pure entry: the file's own cleanup stays with the outer library
        ...require('@testing-library/react-native/pure'),
        ...require('./AppIcon'),
        ...require('./IconAsset'),
        ...require('./iconFiles'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return app;
  }

  test('hold their place and name until their code is in, then draw', async () => {
    const app = freshApp();
    const screen = app.render(
      <app.AppIcon icon={app.IconAsset.icDelete} size={20} semanticLabel="Delete" />,
    );
    // Before the load no SVG is drawn, but a placeholder of the requested size carries the label,
    // so the layout does not jump when the icon comes in.
    expect(hostViews(screen, 'RNSVGSvgView')).toEqual([]);
    expect(screen.getByLabelText('Delete').props.style).toEqual({ width: 20, height: 20 });

    // Uses the `act` of the isolated library, as that one belongs to the React copy that drew the
    // icon. It waits for the load and the redraw that follows.
    await app.act(() => app.laterIcons.load());
    expect(hostViews(screen, 'RNSVGSvgView')).toHaveLength(1);
    expect(screen.getByLabelText('Delete')).toBeTruthy();
    // The pure entry does not clean up after a test by itself, so the tree is unmounted by hand.
    screen.unmount();
  });

  test('the start’s own draw at once', () => {
    const app = freshApp();
    const screen = app.render(<app.AppIcon icon={app.IconAsset.icClose} />);
    // No load is awaited before this check, so the icon must have been drawn in the first render.
    expect(hostViews(screen, 'RNSVGSvgView')).toHaveLength(1);
    screen.unmount();
  });
});
