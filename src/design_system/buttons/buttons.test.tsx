/*
 * Checks the colours, press behaviour, busy and disabled states, and icon rows of the three
 * buttons. The colour tests call the pure functions with a light and a dark theme built once for
 * the whole run; the others render components and read back styles, roles and test IDs. Press
 * tests run on fake timers and need `settle` before a scale is read. The helpers reduce the
 * rendered tree to a number or a short list, so expectations don't depend on exact nesting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { ButtonSize, ButtonType, GhostButtonType, OutlineButtonType } from '../designEnums';
import { IconAsset } from '../pictures/IconAsset';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { appDarkTheme, appLightTheme } from '../theme/buildAppThemes';
import { AppButton } from './AppButton';
import { AppGhostButton } from './AppGhostButton';
import { AppOutlineButton } from './AppOutlineButton';
import { appButtonColors, ghostButtonColor, outlineButtonColor } from './buttonColors';

const light = appLightTheme();
const dark = appDarkTheme();

/** The press scale of a button: the transform of the nearest element above it that has one. */
function scaleOf(testID: string): number {
  // The walk starts at the parent because the test ID sits on the pressable pill, while the scale
  // is on the animated view around it.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const transform = style.transform as { scale?: number }[] | undefined;
    const scale = transform?.find((entry) => entry.scale !== undefined)?.scale;
    if (scale !== undefined) return scale;
  }
  // No transform anywhere above means the button is drawn at its natural size.
  return 1;
}

/**
 * Advances 300 ms, twice `pressAnimationMs`, so a press animation of that length has ended. It
 * works only with fake timers installed, and `act` lets React apply the resulting updates before
 * the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));
/**
 * Light is the default theme; a test passes `dark` only when it needs it.
 */
const renderIn = (ui: ReactElement, theme = light) => renderWithProviders(ui, { theme });

/** The icons of a button in row order: "icon" for a shown one, "copy" for the invisible copy. */
const iconRow = () =>
  screen
    .queryAllByTestId(/^button-icon/)
    .map((node) => (node.props.testID === 'button-icon' ? 'icon' : 'copy'));

// These expectations are literal Argb values, so a change to a theme colour used here has to be
// repeated in the tables.
describe('button colours', () => {
  // For types whose colours don't differ between themes: it repeats one expectation for the light
  // and dark columns. `as const` makes the result a pair, which can be spread into a table row.
  const same = (colours: object) => [colours, colours] as const;
  test.each([
    [
      ButtonType.primary,
      { gradient: [0xffc64900, 0xffec1300], content: 0xffffffff, shadow: 0x66c64900 },
      { gradient: [0xffff6a13, 0xffff5041], content: 0xff282828, shadow: 0x66ff6a13 },
    ],
    [
      ButtonType.onPrimary,
      { gradient: [0xffffffff, 0xffffffff], content: 0xffc64900, shadow: 0x66ffffff },
      { gradient: [0xff282828, 0xff282828], content: 0xffff6a13, shadow: 0x66282828 },
    ],
    [
      ButtonType.secondary,
      ...same({ gradient: [0xff522583, 0xff522583], content: 0xffffffff, shadow: 0x66522583 }),
    ],
    [
      ButtonType.facebook,
      ...same({ gradient: [0xff0075e3, 0xff0075e3], content: 0xffffffff, shadow: 0x660075e3 }),
    ],
    [
      ButtonType.whatsapp,
      ...same({ gradient: [0xff188842, 0xff188842], content: 0xffffffff, shadow: 0x66188842 }),
    ],
  ])(
    'AppButton %s: its gradient, content and shadow in the light and dark theme',
    (type, inLight, inDark) => {
      // toMatchObject compares only the listed keys, so `fill`, absent from the table, is not
      // checked for active buttons.
      expect(appButtonColors(light, type, true)).toMatchObject(inLight);
      expect(appButtonColors(dark, type, true)).toMatchObject(inDark);
    },
  );

  test('a disabled or busy AppButton is a flat disabled pill with the label in the surface colour', () => {
    // toEqual covers the whole object here, including the null gradient and shadow that make the
    // pill flat.
    expect(appButtonColors(light, ButtonType.primary, false)).toEqual({
      gradient: null,
      fill: 0xffcacaca,
      content: 0xffffffff,
      shadow: null,
    });
    // A different type on purpose of coverage: the inactive result depends on the theme alone, so
    // the brand colour must not appear.
    expect(appButtonColors(dark, ButtonType.whatsapp, false)).toEqual({
      gradient: null,
      fill: 0xff707070,
      content: 0xff3b3b3a,
      shadow: null,
    });
  });

  test.each([
    [GhostButtonType.primary, 0xffc64900, 0xffff6a13],
    [GhostButtonType.onPrimary, 0xffffffff, 0xff282828],
    [GhostButtonType.secondary, 0xff522583, 0xff522583],
    [GhostButtonType.tertiary, 0xff522583, 0xffa892c1],
    [GhostButtonType.grey80, 0xff3b3b3a, 0xfff7f7f7],
    [GhostButtonType.grey40, 0xff8f8f8f, 0xff707070],
  ])('AppGhostButton %s', (type, inLight, inDark) => {
    // The last argument means disabled, so false asks for the live colour.
    expect(ghostButtonColor(light, type, false)).toBe(inLight);
    expect(ghostButtonColor(dark, type, false)).toBe(inDark);
    // Every type falls back to the same dark disabled grey.
    expect(ghostButtonColor(dark, type, true)).toBe(0xff707070);
  });

  test.each([
    [OutlineButtonType.primary, 0xffc64900, 0xffff6a13],
    [OutlineButtonType.onPrimary, 0xffffffff, 0xff282828],
    [OutlineButtonType.secondary, 0xff522583, 0xff522583],
    [OutlineButtonType.tertiary, 0xff522583, 0xffa892c1],
  ])('AppOutlineButton %s', (type, inLight, inDark) => {
    // Here the last argument means active, the opposite sense to the ghost button's flag, so true
    // asks for the live colour.
    expect(outlineButtonColor(light, type, true)).toBe(inLight);
    expect(outlineButtonColor(dark, type, true)).toBe(inDark);
    expect(outlineButtonColor(light, type, false)).toBe(0xffcacaca);
  });
});

describe('press, busy and disabled', () => {
  // Fake timers let `settle` finish an animation without waiting; real ones are restored after
  // each test so the later groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [ButtonSize.small, 1.1],
    [ButtonSize.medium, 1.05],
  ])('a %s button scales to %d while pressed and back after', (size, scale) => {
    // The spy is checked at the end to show that the whole press sequence reports one tap.
    const onPressed = jest.fn();
    renderIn(<AppButton testID="pay" size={size} label="Pay" onPressed={onPressed} />);
    // Only the start of a press is sent, which holds the button down so that its enlarged state
    // can be measured.
    fireEvent(screen.getByRole('button'), 'pressIn');
    settle();
    // Compared with a tolerance, since the animated value is a floating-point number.
    expect(scaleOf('pay')).toBeCloseTo(scale);
    fireEvent(screen.getByRole('button'), 'pressOut');
    // pressIn and pressOut drive the scaling only; this separate event is what calls the handler,
    // hence a count of one below.
    fireEvent.press(screen.getByRole('button'));
    settle();
    // Exact, unlike the pressed check: the animation must end on 1 itself.
    expect(scaleOf('pay')).toBe(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both rows make `active` false, one through the busy flag and one by removing the handler.
  test.each([
    ['busy', { busy: true, onPressed: () => undefined }],
    ['disabled', { busy: false, onPressed: undefined }],
  ])('a pressed button that turns %s returns to its unpressed look', async (_case, change) => {
    // The three kinds share one tree, so a single rerender changes them all while they are held
    // down.
    const view = (props: { busy: boolean; onPressed?: () => void }) => (
      <AppThemeProvider theme={light}>
        <AppButton testID="pay" label="Pay" {...props} />
        <AppGhostButton testID="ghost" label="More" {...props} />
        <AppOutlineButton testID="outline" label="Edit" {...props} />
      </AppThemeProvider>
    );
    const { rerender } = render(view({ busy: false, onPressed: () => undefined }));
    // No pressOut follows, so the return to normal has to come from the change of props.
    for (const button of screen.getAllByRole('button')) fireEvent(button, 'pressIn');
    settle();
    expect(scaleOf('pay')).toBeGreaterThan(1);
    expect(scaleOf('outline')).toBeGreaterThan(1);

    rerender(view(change));
    // Lets pending promise work finish inside `act` before the timers are advanced.
    await act(async () => undefined);
    settle();
    expect([scaleOf('pay'), scaleOf('ghost'), scaleOf('outline')]).toEqual([1, 1, 1]);
    // and no press highlight is left on the outline pill
    const outlinePill = screen.getAllByRole('button')[2];
    // Buttons are listed in tree order, so index 2 is the outline one. Its pill gets a background
    // only while feedback.pressed is set, so undefined shows that the flag was cleared.
    expect(StyleSheet.flatten(outlinePill.props.style).backgroundColor).toBeUndefined();
  });

  test('a busy AppButton shows the loader, loses its gradient, keeps its label room and ignores taps', async () => {
    const onPressed = jest.fn();
    const { rerender } = renderIn(<AppButton label="Create Password" onPressed={onPressed} />);
    // Establishes that the gradient was there, so its absence after the rerender means something.
    expect(screen.getByTestId('button-gradient')).toBeTruthy();
    // The new tree brings its own AppThemeProvider, because the button reads its colours from the
    // theme context.
    rerender(
      <AppThemeProvider theme={light}>
        <AppButton label="Create Password" busy onPressed={onPressed} />
      </AppThemeProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    // the label is still laid out, only hidden
    expect(screen.getByText('Create Password')).toBeTruthy();
    // The handler is still passed in, so it is the busy flag alone that must block this tap.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // The state is also exposed to accessibility tools, not just shown by colour.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('without onPressed the button is a flat disabled pill with the label in the surface colour', () => {
    // Rendered in the dark theme, where the surface colour of the label is a dark grey and can't
    // be confused with the light theme's white.
    renderIn(<AppButton label="Continue" />, dark);
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    expect(screen.getByText('Continue')).toHaveStyle({ color: toColorValue(0xff3b3b3a) });
    // With no gradient, the fill is visible as the pill's own background, so it is read from the
    // button's style.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      toColorValue(0xff707070),
    );
  });

  test('a busy AppGhostButton keeps its colour and shows the 56 loader also when medium', async () => {
    // No size is given, so this is a medium button, whose geometry would give 64; the ghost button
    // uses its fixed 56 instead.
    renderIn(
      <AppGhostButton
        label="Resend"
        type={GhostButtonType.secondary}
        busy
        onPressed={() => undefined}
      />,
    );
    await act(async () => undefined);
    // Guards the rule that busy alone doesn't grey the label; only a missing handler does.
    expect(screen.getByText('Resend')).toHaveStyle({ color: toColorValue(0xff522583) });
    const loader = screen.getByTestId('app-loader');
    // a horizontal loader of 56 shows a strip half as wide as the animation
    const strip = StyleSheet.flatten(
      loader.children[0] && (loader.children[0] as { props: { style: object } }).props.style,
    );
    // Half of 56 is 28; the medium loader of 64 would give 32.
    expect(strip).toMatchObject({ width: 28 });
  });
});

// The label is not part of these lists, so a row reads as the icons from left to right, hidden
// copies included.
describe('content rows', () => {
  const icon = IconAsset.icForward;

  // Copies appear only when expanded with an icon on one side. Icons on both ends balance each
  // other, and a label icon moves with the text, so neither case has a copy.
  test.each([
    [{ trailingIcon: icon, expanded: true }, ['copy', 'icon']],
    [{ trailingIcon: icon, expanded: false }, ['icon']],
    [{ leadingIcon: icon, expanded: true }, ['icon', 'copy']],
    [{ leadingIcon: icon, trailingIcon: IconAsset.icClose, expanded: true }, ['icon', 'icon']],
    [{ labelIcon: icon, expanded: true }, ['icon']],
  ])('AppGhostButton %o lays out %j around the label', (props, row) => {
    renderIn(<AppGhostButton label="Details" onPressed={() => undefined} {...props} />);
    expect(iconRow()).toEqual(row);
  });

  test('AppGhostButton without a label shows only its leading icon; with neither it is empty', () => {
    // All three icons are supplied but only the leading one may show, and no hidden copy is added
    // either.
    renderIn(
      <AppGhostButton
        leadingIcon={icon}
        labelIcon={IconAsset.icClose}
        trailingIcon={IconAsset.icClose}
        onPressed={() => undefined}
      />,
    );
    expect(iconRow()).toEqual(['icon']);
    // Clears the first button, so the query below can only find what the second render produces.
    screen.unmount();
    renderIn(<AppGhostButton trailingIcon={icon} onPressed={() => undefined} />);
    // A trailing icon alone doesn't count as content, so the component returns an EmptyBox before
    // any pressable is created.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both values must give the same row, since the outline button never reads `expanded`.
  test.each([true, false])(
    'AppOutlineButton centres its label between icon and copy (expanded %s)',
    (expanded) => {
      renderIn(
        <AppOutlineButton
          label="Set up"
          icon={icon}
          expanded={expanded}
          onPressed={() => undefined}
        />,
      );
      expect(iconRow()).toEqual(['icon', 'copy']);
    },
  );

  // For the filled button `expanded` does matter: it decides whether IconLabelRow adds the copy. A
  // tight button is only as wide as its content, so it has the icon alone.
  test.each([
    [true, ['icon', 'copy']],
    [false, ['icon']],
  ])('AppButton with an icon, expanded %s, lays out %j', (expanded, row) => {
    renderIn(
      <AppButton label="Top up" icon={icon} expanded={expanded} onPressed={() => undefined} />,
    );
    expect(iconRow()).toEqual(row);
  });
});
