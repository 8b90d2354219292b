/*
 * Pins the colours, text styles and mode handling of the two built themes to literal values, so a
 * change to a palette or a derived colour shows up here. The first blocks check pure functions:
 * alpha and string conversion, the lookups by role and type, and the component colours. The last
 * block renders a small probe inside the theme holder and drives it through ThemeModeBloc,
 * covering the platform's scheme, saving and the fade between themes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as ReactNative from 'react-native';

import { TextType, TextVariant, enumMembers } from '../designEnums';
import type { AppTheme } from './AppTheme';
import { primaryContainerOf, tertiaryOf } from './AppTheme';
import { appColors } from './appColors';
import { AppThemeExtension, extensionNotFoundMessage } from './AppThemeExtension';
import { AppThemeHolder, themeChangeMs, useAppTheme } from './AppThemeProvider';
import { alphaForPercent, toColorValue, withAlphaPercent } from './argb';
import { appDarkTheme, appLightTheme, buildAppThemes, lightColorScheme } from './buildAppThemes';
import { colorForVariant } from './colorForVariant';
import { textStyleFor } from './textStyleFor';
import { ThemeModeBloc } from './ThemeModeBloc';

/**
 * Shared by the tests below, so none may change them; a test that needs another theme spreads one
 * of these into a new object.
 */
const light = appLightTheme();
const dark = appDarkTheme();

describe('colours at N %', () => {
  test.each([
    [10, 0x1a],
    [20, 0x33],
    [30, 0x4d],
    [40, 0x66],
    [50, 0x80],
    [70, 0xb3],
    [75, 0xbf],
    [0, 0x00],
    [100, 0xff],
  ])('%i %% is alpha %d', (percent, alpha) => {
    // The share of 255 is rounded, with halves going up: 10 % is 25.5 and gives 26 (0x1a), while
    // 75 % is 191.25 and gives 191 (0xbf).
    expect(alphaForPercent(percent)).toBe(alpha);
    // Shifting an alpha of 0x80 or more by 24 bits makes a negative number in JavaScript. The
    // unsigned shift by 0 turns it back, so 50 % is expected as 0x80522583.
    expect(withAlphaPercent(0xff522583, percent)).toBe(((alpha << 24) | 0x522583) >>> 0);
  });

  test.each([
    [0xffff6a13, '#ff6a13'],
    [0x33cacaca, '#cacaca33'],
    [0x00000000, '#00000000'],
    [0xff000000, '#000000'],
  ])('%d reaches React Native as %s', (argb, value) => {
    // Argb holds alpha in front, while React Native's hex strings hold it at the end: 0x33cacaca
    // becomes #cacaca33. A full alpha of ff is left out, but 00 is kept, or transparent would turn
    // into opaque black.
    expect(toColorValue(argb)).toBe(value);
  });
});

describe('appColors', () => {
  test.each([
    ['light', light, '#c64900', '#ffffff', '#707070', '#f7f7f7', '#522583', '#cacaca'],
    ['dark', dark, '#ff6a13', '#121212', '#cacaca', '#121212', '#a892c1', '#000000'],
  ])(
    'the %s theme’s roles come ready as strings',
    (_name, theme, primary, background, grey60, sheet, tertiary, cardBorder) => {
      // toMatchObject compares only the roles named here, so appColors may hold more. The app bar
      // has no columns of its own because it shares the page background and the tertiary colour in
      // both themes.
      expect(appColors(theme)).toMatchObject({
        primary,
        background,
        grey60,
        bottomSheet: sheet,
        tertiary,
        cardBorder,
        textButtonHighlight: toColorValue(theme.buttons.text.pressHighlight),
        appBar: { background, foreground: tertiary },
      });
    },
  );

  test('converted once per theme, and a theme made from another gets its own colours', () => {
    // toBe demands the same object, so a second call must not convert again.
    expect(appColors(light)).toBe(appColors(light));
    // The spread makes a new theme object that shares most of its parts with light. It must get
    // its own colours, and light must still give its own afterwards.
    const green = { ...light, colorScheme: { ...light.colorScheme, primary: 0xff00aa00 } };
    expect(appColors(green).primary).toBe('#00aa00');
    expect(appColors(light).primary).toBe('#c64900');
  });
});

describe('colorForVariant', () => {
  // every member, in member order: light, dark
  const table: [TextVariant, number, number][] = [
    [TextVariant.primary, 0xffc64900, 0xffff6a13],
    [TextVariant.primaryContainer, 0xffff6124, 0xffffa37f],
    [TextVariant.onPrimary, 0xffffffff, 0xff282828],
    [TextVariant.secondaryContainer, 0xffa892c1, 0xffa892c1],
    [TextVariant.onSecondary, 0xffffffff, 0xffffffff],
    [TextVariant.tertiary, 0xff522583, 0xffa892c1],
    [TextVariant.error, 0xffe20e28, 0xfff2263f],
    [TextVariant.disabled, 0xffcacaca, 0xff707070],
    [TextVariant.grey80, 0xff3b3b3a, 0xfff7f7f7],
    [TextVariant.grey60, 0xff707070, 0xffcacaca],
    [TextVariant.grey40, 0xff8f8f8f, 0xff707070],
    [TextVariant.grey20, 0xfff7f7f7, 0xff3b3b3a],
  ];

  test('the table covers every member in order', () => {
    // A new member of TextVariant without a row fails here, so the cases below cannot miss one.
    // Rows have to follow the member order too.
    expect(table.map(([variant]) => variant)).toEqual(enumMembers('TextVariant'));
  });

  test.each(table)('%s in light and dark', (variant, inLight, inDark) => {
    expect(colorForVariant(light, variant)).toBe(inLight);
    expect(colorForVariant(dark, variant)).toBe(inDark);
  });

  test('no variant gives no colour, so the text keeps what it inherits', () => {
    expect(colorForVariant(light, undefined)).toBeUndefined();
    expect(colorForVariant(dark, null)).toBeUndefined();
  });

  test('unset scheme roles fall back: containers to their base, tertiary to secondary', () => {
    // Explicit undefined is needed: the spread copies the light scheme's values, and these keys
    // then override them.
    const bare: AppTheme = {
      ...light,
      colorScheme: {
        ...lightColorScheme,
        primaryContainer: undefined,
        secondaryContainer: undefined,
        tertiary: undefined,
      },
    };
    // The light primary container is normally ff6124, so c64900 can only come from the primary
    // role. Likewise the secondary container gives 522583 in place of a892c1.
    expect(colorForVariant(bare, TextVariant.primaryContainer)).toBe(0xffc64900);
    expect(colorForVariant(bare, TextVariant.secondaryContainer)).toBe(0xff522583);
    expect(colorForVariant(bare, TextVariant.tertiary)).toBe(0xff522583);
    expect(primaryContainerOf(bare.colorScheme)).toBe(0xffc64900);
    expect(tertiaryOf(bare.colorScheme)).toBe(0xff522583);
  });
});

describe('textStyleFor', () => {
  const table: [TextType, number, string][] = [
    [TextType.displayMedium, 40, '700'],
    [TextType.displaySmall, 34, '700'],
    [TextType.headlineLarge, 30, '700'],
    [TextType.headlineMedium, 26, '700'],
    [TextType.headlineSmall, 20, '700'],
    [TextType.labelMedium, 18, '500'],
    [TextType.labelSmall, 16, '500'],
    [TextType.bodyLarge, 16, '400'],
    [TextType.bodyMedium, 14, '400'],
    [TextType.bodySmall, 12, '400'],
  ];

  test('the table covers every member in order', () => {
    expect(table.map(([type]) => type)).toEqual(enumMembers('TextType'));
  });

  test.each(table)(
    '%s is size %i weight %s in the family nerika, in both themes',
    (type, size, weight) => {
      for (const theme of [light, dark]) {
        // toEqual also fails on an extra property with a value, so a colour in one of these slots
        // would be caught: size and weight come from the type, the colour from the variant.
        expect(textStyleFor(theme, type)).toEqual({
          fontFamily: 'nerika',
          letterSpacing: 0,
          fontSize: size,
          fontWeight: weight,
        });
      }
    },
  );

  test('a theme without the slot gives an empty, inheriting style', () => {
    // An empty text theme stands for a theme made elsewhere that sets none of the slots; the
    // lookup must give a style to spread, not undefined.
    const foreign: AppTheme = { ...light, textTheme: {} };
    expect(textStyleFor(foreign, TextType.bodySmall)).toEqual({});
  });

  test('titleMedium is the base style in one colour per theme', () => {
    expect(light.textTheme.titleMedium?.color).toBe(toColorValue(0xff3b3b3a));
    expect(dark.textTheme.titleMedium?.color).toBe(toColorValue(0xfff7f7f7));
  });
});

describe('the themes', () => {
  test('the dark grey scale is the light one reversed, but for the light weak grey darkened to read', () => {
    // Lists the greys from strongest to weakest, so the two scales can be compared place by place.
    const greys = (e: AppThemeExtension) => [
      e.grey100,
      e.grey80,
      e.grey60,
      e.grey40,
      e.grey20,
      e.grey0,
    ];
    const lightGreys = greys(AppThemeExtension.of(light));
    // Read backwards, the light scale below gives this one except in one place: dark grey60 is
    // cacaca where light grey40 is 8f8f8f.
    expect(greys(AppThemeExtension.of(dark))).toEqual([
      0xfff7f7f7, 0xfff7f7f7, 0xffcacaca, 0xff707070, 0xff3b3b3a, 0xff121212,
    ]);
    expect(lightGreys).toEqual([
      0xff121212, 0xff3b3b3a, 0xff707070, 0xff8f8f8f, 0xfff7f7f7, 0xfff7f7f7,
    ]);
  });

  test('each theme carries exactly its own extension', () => {
    expect(light.extensions).toHaveLength(1);
    expect(dark.extensions).toHaveLength(1);
    expect(AppThemeExtension.of(dark).cardColors).toEqual({
      background: 0xff3b3b3a,
      border: 0xff000000,
    });
  });

  test('a theme without the extension fails with its message', () => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => AppThemeExtension.of({ ...light, extensions: [] })).toThrow(
      extensionNotFoundMessage,
    );
  });

  test('component colours derived from the scheme and the fixed ones', () => {
    expect(light.appBar).toMatchObject({
      background: 0xffffffff,
      foreground: 0xff522583,
      toolbarHeight: 60,
    });
    expect(dark.appBar).toMatchObject({ background: 0xff121212, foreground: 0xffa892c1 });
    // The leading bytes are the alphas tabled in the first block: 0x4d is 30 %, and below it 0x33
    // is 20 % and 0x80 is 50 %. The light shadow is tinted with the tertiary colour, the dark one
    // is black.
    expect(light.card.shadowColor).toBe(0x4d522583);
    expect(dark.card.shadowColor).toBe(0x4d000000);
    expect(light.buttons.text.pressHighlight).toBe(0x33cacaca);
    expect(dark.switchColors.trackOn).toBe(0x80ff6a13);
  });

  test.each([
    [null, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
  ] as const)('a saved mode of %s starts the bundle in %s', (saved, mode) => {
    // Null means that no choice was saved, which leaves the decision to the platform.
    expect(buildAppThemes(saved).mode).toBe(mode);
  });
});

describe('the theme holder', () => {
  // Shows what useAppTheme gives as text; the background appears as eight hex digits with the
  // alpha first.
  function Probe() {
    const { brightness, colorScheme } = useAppTheme();
    return <Text testID="probe">{`${brightness} ${colorScheme.background.toString(16)}`}</Text>;
  }

  test('follows the chosen mode, the platform for system, and keeps the choice', async () => {
    const saved: string[] = [];
    const holder = new ThemeModeBloc(buildAppThemes(null), async (mode) => {
      saved.push(mode);
    });
    // Set before the first render, since the holder starts in system mode and must already draw
    // dark then. The spy needs the namespace import, because it replaces a property on that
    // object.
    const platform = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    render(
      <AppThemeHolder holder={holder}>
        <Probe />
      </AppThemeHolder>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark ff121212');

    await act(async () => holder.setMode('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light ffffffff');
    // Only the chosen mode is written; starting in system mode saved nothing.
    expect(saved).toEqual(['light']);

    // Changing the mock causes no render by itself. The switch to system mode does, and the
    // platform's new answer is read then.
    platform.mockReturnValue('light');
    await act(async () => holder.setMode('system'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light ffffffff');
    platform.mockRestore();
  });

  test('a change of theme fades from the last background to the new theme, then is gone', async () => {
    // the fade's frames follow the test's clock, so a loaded machine cannot run them early or late
    jest.useFakeTimers();
    try {
      const holder = new ThemeModeBloc(buildAppThemes('light'), async () => {});
      render(
        <AppThemeHolder holder={holder}>
          <Probe />
        </AppThemeHolder>,
      );
      // The first theme shown is not a change, so nothing fades when the holder mounts.
      expect(screen.queryByTestId('theme-change-fade')).toBeNull();
      await act(async () => {
        holder.setMode('dark');
        // Advancing by 0 lets pending promises and timers due now run without spending any of the
        // fade's time, so the overlay can be examined at its start.
        await jest.advanceTimersByTimeAsync(0);
      });
      // the new theme is drawn at once, under the last one's background
      expect(screen.getByTestId('probe')).toHaveTextContent('dark ff121212');
      expect(screen.getByTestId('theme-change-fade')).toHaveStyle({ backgroundColor: '#ffffff' });
      // The extra 50 ms carry the clock past the last frame and the removal of the overlay.
      await act(async () => jest.advanceTimersByTime(themeChangeMs + 50));
      expect(screen.queryByTestId('theme-change-fade')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('a preference that cannot be written does not undo the new mode', async () => {
    const holder = new ThemeModeBloc(buildAppThemes('light'), () =>
      Promise.reject(new Error('full')),
    );
    holder.setMode('dark');
    // Gives the rejected write a turn to settle before the mode is read, so an undo made at that
    // point would show.
    await Promise.resolve();
    expect(holder.mode.value).toBe('dark');
  });
});
