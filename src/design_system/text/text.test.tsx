/*
 * Checks the text components and helpers by what they draw: how placeholders are cut and filled,
 * which style wins, how cents are rounded, how the scale limit applies and when the version label
 * appears. Most tests render a component and read the style or props of the resulting node. The
 * version label's tests depend on fresh services and a reset mock before each one, because its
 * read is kept between mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startServices } from '@/core/registry/ServiceRegistry';
import { renderWithProviders } from '@test/renderWithProviders';
import { watchStateUpdatesAfterUnmount } from '@test/stateUpdatesAfterUnmount';
import { TextType, TextVariant } from '../designEnums';
import { appFontFace } from '../theme/appFonts';
import { toColorValue } from '../theme/argb';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { appDarkTheme, appLightTheme } from '../theme/buildAppThemes';
import { colorForVariant } from '../theme/colorForVariant';
import { DefaultTextStyle } from '../theme/DefaultTextStyle';
import { AmountText } from './AmountText';
import { AppText, splitPlaceholders } from './AppText';
import { formatEuro } from './formatEuro';
import { TextScaleLimiter, limitedTextScale } from './TextScaleLimiter';

// Jest lifts this call above the imports. The mock returns undefined until a test gives it a
// result.
jest.mock('@/core/device/packageInfo', () => ({
  readPackageInfo: jest.fn(),
}));

describe('placeholders', () => {
  const rules =
    'Password must contain: {rules}.\n\nTo better protect your account, password must NOT contain {extraRules}.';

  // In "{a}{b}" the point between the pieces lies both after a "}" and before a "{", yet makes a
  // single cut. Braces are not paired: "{amount" is cut off although nothing closes it.
  test.each([
    [
      rules,
      [
        'Password must contain: ',
        '{rules}',
        '.\n\nTo better protect your account, password must NOT contain ',
        '{extraRules}',
        '.',
      ],
    ],
    ['{a}{b}', ['{a}', '{b}']],
    ['Pay {amount', ['Pay ', '{amount']],
    ['no braces', ['no braces']],
    ['}{', ['}', '{']],
  ])('%j splits into %j', (text, pieces) => {
    expect(splitPlaceholders(text)).toEqual(pieces);
  });

  // "{missing}" is cut out like the others, but the map has no such key, so the piece is drawn as
  // it came. The supplied number keeps its own weight, as it is placed in the text unchanged.
  test('known names take their piece, unknown ones stay literal with their braces', () => {
    render(
      <AppText
        testID="rules"
        textType={TextType.bodyMedium}
        text="Top up {number} with {amount} by {missing}"
        placeholders={{
          number: <Text style={{ fontWeight: '500' }}>79000000</Text>,
          amount: '€10',
        }}
      />,
    );
    expect(screen.getByTestId('rules')).toHaveTextContent('Top up 79000000 with €10 by {missing}');
    expect(screen.getByText('79000000')).toHaveStyle({ fontWeight: '500' });
  });

  // An empty object is truthy, and it is the presence of the map that picks the path, not whether
  // a name matches. `maxLines` is read on the plain path only.
  test('an empty map still takes the rich path: braces literal and maxLines ignored', () => {
    render(
      <AppText
        testID="t"
        textType={TextType.bodyMedium}
        text="{x} y"
        placeholders={{}}
        maxLines={1}
      />,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('{x} y');
    expect(screen.getByTestId('t').props.numberOfLines).toBeUndefined();
  });

  test('the plain path applies maxLines', () => {
    render(
      <AppText
        testID="t"
        textType={TextType.bodyMedium}
        text="{x} y"
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('t').props.ellipsizeMode).toBe('tail');
  });
});

describe('AppText style', () => {
  test('without a variant the text keeps the colour it inherits; without a weight the slot gives it', () => {
    render(
      <DefaultTextStyle style={{ color: 'teal' }}>
        <AppText testID="t" textType={TextType.displaySmall} text="Create password" />
        <AppText testID="u" textType={TextType.labelSmall} text="Label" />
      </DefaultTextStyle>,
    );
    // drawn with the face of the weight (phones register one family name per weight)
    expect(screen.getByTestId('t')).toHaveStyle({
      color: 'teal',
      fontSize: 34,
      ...appFontFace('700'),
    });
    // Neither text names a weight, so the 500 here and the 700 above come from their slots.
    expect(screen.getByTestId('u')).toHaveStyle({ fontSize: 16, ...appFontFace('500') });
  });

  // The slot's style is laid down first, then the variant's colour and the given weight are
  // written over it. The expected colour is a literal, so a change to the dark theme's value shows
  // up here.
  test('a variant and a weight replace the colour and the weight of the slot', () => {
    renderWithProviders(
      <AppText
        testID="t"
        textType={TextType.bodyLarge}
        textVariant={TextVariant.grey80}
        fontWeight="500"
        text="Keep"
      />,
      { theme: appDarkTheme() },
    );
    expect(screen.getByTestId('t')).toHaveStyle({
      color: toColorValue(0xfff7f7f7),
      fontSize: 16,
      ...appFontFace('500'),
    });
  });
});

describe('euro amounts', () => {
  // 7.456 has the digits 7456; keeping 745 leaves a 6, which rounds up to 746 cents. 12.005 keeps
  // 1200 and the 5 left over makes it 1201. 7.5 becomes 750 cents and keeps its decimals despite
  // the flag, as it is not a whole amount.
  test.each([
    [10, false, '€10.00'],
    [10, true, '€10'],
    [7.5, true, '€7.50'],
    [7.456, false, '€7.46'],
    [0, true, '€0'],
    [12.005, false, '€12.01'],
  ])('formatEuro(%d, %s) is %s', (amount, whole, text) => {
    expect(formatEuro(amount, whole)).toBe(text);
  });

  // There is no limiter here, so the size of 26 is passed on unscaled.
  test('AmountText keeps the surrounding style and sets its own colour, size and weight', () => {
    render(
      <DefaultTextStyle style={{ fontFamily: 'nerika', color: 'black' }}>
        <AmountText
          testID="a"
          amount={5}
          fontSize={26}
          fontWeight="700"
          wholeWithoutDecimals
          color="white"
        />
      </DefaultTextStyle>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('€5');
    expect(screen.getByTestId('a')).toHaveStyle({
      color: 'white',
      fontSize: 26,
      ...appFontFace('700'),
    });
  });
});

describe('AppText style in its surroundings', () => {
  // Resolved styles are cached and shared. These texts have the same slot and role, so only the
  // theme and the inherited style tell them apart; a cache that ignored either would hand one text
  // another's style.
  test('texts of one slot and role each take their own theme and inherited style', () => {
    const text = (testID: string) => (
      <AppText
        testID={testID}
        textType={TextType.bodyLarge}
        textVariant={TextVariant.grey80}
        text="Keep"
      />
    );
    // one inherited style under both themes
    const plain = { fontStyle: 'italic' } as const;
    render(
      <>
        <AppThemeProvider theme={appLightTheme()}>
          <DefaultTextStyle style={{ textDecorationLine: 'underline' }}>
            {text('a')}
          </DefaultTextStyle>
          {text('b')}
          <DefaultTextStyle style={plain} replace>
            {text('d')}
          </DefaultTextStyle>
        </AppThemeProvider>
        <AppThemeProvider theme={appDarkTheme()}>
          <DefaultTextStyle style={{ textDecorationLine: 'line-through' }}>
            {text('c')}
          </DefaultTextStyle>
          <DefaultTextStyle style={plain} replace>
            {text('e')}
          </DefaultTextStyle>
        </AppThemeProvider>
      </>,
    );
    const light = toColorValue(colorForVariant(appLightTheme(), TextVariant.grey80)!);
    const dark = toColorValue(0xfff7f7f7);
    // Were the two colours equal, a text drawn with the wrong theme would go unnoticed below.
    expect(light).not.toBe(dark);
    expect(screen.getByTestId('a')).toHaveStyle({ color: light, textDecorationLine: 'underline' });
    expect(screen.getByTestId('b')).toHaveStyle({ color: light });
    // "b" is drawn under the same theme as "a", so a style shared across inherited styles would
    // bring the underline along.
    expect(screen.getByTestId('b')).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByTestId('c')).toHaveStyle({
      color: dark,
      textDecorationLine: 'line-through',
    });
    // "d" and "e" inherit the same style, which leaves the theme as their only difference.
    expect(screen.getByTestId('d')).toHaveStyle({ color: light, fontStyle: 'italic' });
    expect(screen.getByTestId('e')).toHaveStyle({ color: dark, fontStyle: 'italic' });
  });
});

describe('TextScaleLimiter', () => {
  // Only an eighth of the distance from 1 is kept: 3.0 gives 1 + 2 / 8 = 1.25. Factors below 1
  // shrink the text by the same rule.
  test.each([
    [1.0, 1.0],
    [2.0, 1.125],
    [0.8, 0.975],
    [3.0, 1.25],
  ])('a system factor of %d gives %d', (system, limited) => {
    expect(limitedTextScale(system)).toBeCloseTo(limited);
  });

  test('texts below it size themselves by the limited factor instead of the platform', () => {
    const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    render(
      <TextScaleLimiter>
        <AppText testID="t" textType={TextType.bodyMedium} text="Small print" />
      </TextScaleLimiter>,
    );
    // The slot's 14 times 1.125 is 15.75. With the platform's scaling left on, the system factor
    // would be applied on top of that.
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: 14 * 1.125 });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    scale.mockRestore();
  });
});

describe('VersionLabel', () => {
  const { readPackageInfo } = jest.requireMock<{ readPackageInfo: jest.Mock }>(
    '@/core/device/packageInfo',
  );
  let VersionLabel: typeof import('./VersionLabel').VersionLabel;

  // The services keep the promise of the read, so without new ones a later test would be shown an
  // earlier test's version. Resetting the mock also clears its call count, which the last test
  // relies on.
  beforeEach(() => {
    ({ VersionLabel } = jest.requireActual('./VersionLabel'));
    // a fresh run of the app
    startServices();
    readPackageInfo.mockReset();
  });

  test('shows the name and version once read; nothing before', async () => {
    readPackageInfo.mockResolvedValue({ appName: 'Nerika', version: '1.0.0', buildNumber: '7' });
    render(<VersionLabel />);
    expect(screen.queryByText(/Nerika/)).toBeNull();
    // An empty `act` gives the resolved promise time to run its callback and the label time to
    // redraw.
    await act(async () => undefined);
    expect(screen.getByText('Nerika - 1.0.0')).toBeTruthy();
  });

  test('a read that ends after the label left the screen changes nothing', async () => {
    // The promise hands over its resolver at once, so the test decides when the read ends.
    let finish: (info: object) => void = () => undefined;
    readPackageInfo.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const updates = watchStateUpdatesAfterUnmount();
    try {
      render(<VersionLabel />);
      screen.unmount();
      updates.unmounted();
      // The cleanup has already run, so the callback is still called but finds `mounted` false.
      await act(async () => finish({ appName: 'Nerika', version: '1.0.0', buildNumber: '7' }));
      expect(updates.late).toBe(0);
    } finally {
      updates.restore();
    }
  });

  test('the package information is read once per run', async () => {
    readPackageInfo.mockResolvedValue({ appName: 'Nerika', version: '2.1.0', buildNumber: '9' });
    render(<VersionLabel />);
    await act(async () => undefined);
    screen.unmount();
    render(<VersionLabel />);
    await act(async () => undefined);
    // The second label starts with no text of its own, so showing the version proves that it
    // received the kept result, while the count below shows that no second read was made.
    expect(screen.getByText('Nerika - 2.1.0')).toBeTruthy();
    expect(readPackageInfo).toHaveBeenCalledTimes(1);
  });
});
