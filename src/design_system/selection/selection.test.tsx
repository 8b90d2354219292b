/*
 * Checks the selection controls and the avatar through what they render and report: colours,
 * styles, accessibility state and callbacks. Each case runs on a fake clock that is wound down
 * before the real one returns. The `ExpandableTile` cases differ in what is plugged in as the
 * picker: the app's real sheet with its host, a hand-made presenter, or nothing. That presenter is
 * module state shared by the cases, so it is cleared after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { AvatarType, CardVariant } from '../designEnums';
import { AppAvatar, avatarColors } from '../badges/AppAvatar';
import { AppIcon } from '../pictures/AppIcon';
import { IconAsset } from '../pictures/IconAsset';
import { appFontFace } from '../theme/appFonts';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { appDarkTheme, appLightTheme, lightColorScheme } from '../theme/buildAppThemes';
import { AppRadioTile } from './AppRadioTile';
import { AppSwitch } from './AppSwitch';
import { CollapsibleCard } from './CollapsibleCard';
import { ExpandableTile } from './ExpandableTile';
import { cardColors, OptionTile } from './OptionTile';
import type { PickerSheetRequest } from './pickerSheet';
import { setPickerSheetPresenter } from './pickerSheet';
import { watchStateUpdatesAfterUnmount } from '@test/stateUpdatesAfterUnmount';
import { OptionPickerPresenter } from '../sheets/OptionPickerPresenter';
import { SheetHost } from '../sheets/SheetHost';
import { sheetLayer } from '../sheets/SheetLayer';

const light = appLightTheme();
const dark = appDarkTheme();
/**
 * Lets waiting promise callbacks run and applies their state updates, without moving the fake
 * clock.
 */
const flush = () => act(async () => undefined);

// the kit's animations run on timers; the state framework's microtasks stay real
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// The pending timers must run before the real clock comes back, and inside `act`, so that the
// state updates they cause are applied. Timers that these start in turn are not run, so a
// repeating animation cannot keep this going for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('OptionTile', () => {
  // The `%d` in the title prints decimals: 0xff3b3b3a appears as 4282071866. In the dark theme
  // surface and grey20 share that background, so only the foreground tells the two rows apart.
  test.each([
    [CardVariant.primary, 0xffff6a13, 0xff282828],
    [CardVariant.secondary, 0xff522583, 0xffffffff],
    [CardVariant.surface, 0xff3b3b3a, 0xffcacaca],
    [CardVariant.grey20, 0xff3b3b3a, 0xfff7f7f7],
  ])('%s in the dark theme is %d on %d', (variant, background, foreground) => {
    expect(cardColors(dark, variant)).toEqual({ background, foreground });
  });

  test('the primary tile draws its gradient only without onTap', () => {
    render(
      <OptionTile variant={CardVariant.primary}>
        <Text>€10</Text>
      </OptionTile>,
    );
    expect(screen.getByTestId('option-tile-gradient')).toBeTruthy();
    // The first tree is removed so that the second render is looked at alone.
    screen.unmount();
    const onTap = jest.fn();
    render(
      <OptionTile variant={CardVariant.primary} onTap={onTap} testID="tile">
        <Text>€10</Text>
      </OptionTile>,
    );
    expect(screen.queryByTestId('option-tile-gradient')).toBeNull();
    // In the tappable tree the test id sits on the pressable itself, not on the outer card.
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an icon without a colour takes the tile foreground; outside a tile the primary colour', () => {
    // The same icon is drawn twice under one theme, so the tile around the first is the only
    // difference between them. The theme is given explicitly because the expected numbers are
    // those of the light scheme.
    render(
      <AppThemeProvider theme={light}>
        <OptionTile variant={CardVariant.secondary}>
          <AppIcon icon={IconAsset.icMobile} />
        </OptionTile>
        <AppIcon icon={IconAsset.icMobile} />
      </AppThemeProvider>,
    );
    // More than one element may carry the same `color` prop, so some match is asked for, not an
    // exact number.
    expect(screen.UNSAFE_getAllByProps({ color: toColorValue(0xffffffff) }).length).toBeGreaterThan(
      0,
    );
    expect(screen.UNSAFE_getAllByProps({ color: toColorValue(0xffc64900) }).length).toBeGreaterThan(
      0,
    );
  });

  test('a border colour draws the 2-px frame and colours the shadow', () => {
    render(
      <OptionTile variant={CardVariant.surface} raised borderColor="#ff6a13" testID="tile">
        <Text>card</Text>
      </OptionTile>,
    );
    // Without `onTap` the test id is on the outer card, whose style is an array and has to be
    // flattened before it can be compared. The elevation of 8 is the theme's card elevation, which
    // is added only because of `raised`.
    const style = StyleSheet.flatten(screen.getByTestId('tile').props.style);
    expect(style).toMatchObject({ shadowColor: '#ff6a13', elevation: 8 });
  });
});

describe('AppAvatar', () => {
  test('primaryContainer falls back to primary in a scheme without it', () => {
    // Spreading into a new object leaves the shared light scheme as it is for the checks below.
    const scheme = { ...lightColorScheme, primaryContainer: undefined };
    expect(avatarColors(scheme, AvatarType.primaryContainer)).toEqual({
      background: 0xffc64900,
      foreground: 0xffffffff,
    });
    // With the slot filled the background is 0xffff6124, not the 0xffc64900 above, which shows
    // that the first result really came from the fallback.
    expect(avatarColors(lightColorScheme, AvatarType.primaryContainer).background).toBe(0xffff6124);
    expect(avatarColors(lightColorScheme, AvatarType.secondary)).toEqual({
      background: 0xff522583,
      foreground: 0xffffffff,
    });
  });

  test('a rectangle has corners of 4, a circle half its size', () => {
    render(
      <>
        <AppAvatar testID="square" size={48} shape="rectangle" icon={IconAsset.icAdd} />
        <AppAvatar testID="round" size={48} shape="circle">
          <Text>€5</Text>
        </AppAvatar>
      </>,
    );
    expect(screen.getByTestId('square')).toHaveStyle({ borderRadius: 4, width: 48 });
    // Half of 48 is 24.
    expect(screen.getByTestId('round')).toHaveStyle({ borderRadius: 24 });
    expect(screen.getByText('€5')).toBeTruthy();
  });
});

describe('AppRadioTile', () => {
  // The columns are title, selected, toggleable and the full list of expected calls.
  // `[[undefined]]` means one call with `undefined`, which is how a cleared choice is reported;
  // `[]` means no call at all.
  test.each([
    ['a toggleable selected row clears the choice', true, true, [[undefined]]],
    ['a selected row that is not toggleable reports nothing', true, false, []],
    ['an unselected row reports its value', false, false, [[true]]],
  ])('%s', (_case, selected, toggleable, calls) => {
    const onChanged = jest.fn();
    render(
      <AppRadioTile
        value={true}
        groupValue={selected ? true : undefined}
        onChanged={onChanged}
        label="Keep me logged in"
        toggleable={toggleable}
        testID="row"
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  test('the details show only while the row is selected, and the title weight follows', () => {
    const details = (
      <Text>Stay logged in only on devices and networks you trust to keep your data safe.</Text>
    );
    // Only `groupValue` varies, so `rerender` updates the row already mounted and does not start a
    // new one.
    const view = (groupValue: boolean | undefined) => (
      <AppRadioTile
        value={true}
        groupValue={groupValue}
        onChanged={() => undefined}
        label="Keep me logged in"
        details={details}
        toggleable
      />
    );
    const { rerender } = render(view(undefined));
    expect(screen.queryByText(/Stay logged in/)).toBeNull();
    // The title goes from weight 400 while unselected to 500 once selected.
    expect(screen.getByText('Keep me logged in')).toHaveStyle(appFontFace('400'));
    rerender(view(true));
    expect(screen.getByText(/Stay logged in/)).toBeTruthy();
    expect(screen.getByText('Keep me logged in')).toHaveStyle(appFontFace('500'));
  });
});

describe('AppSwitch', () => {
  test('reports the new position', () => {
    const onChanged = jest.fn();
    render(<AppSwitch value={false} onChanged={onChanged} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    // The callback gets the position asked for: `true` from a switch whose `value` is `false`.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('switch')).toHaveStyle({ opacity: 1 });
  });

  test('disabled: ignores taps and is drawn at 40 % opacity', () => {
    const onChanged = jest.fn();
    // The switch is on here, so a tap that got through would have reported `false`.
    render(<AppSwitch disabled value onChanged={onChanged} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('switch')).toBeDisabled();
  });
});

describe('CollapsibleCard', () => {
  test('collapsed the strip has its line; expanded the line takes the strip colour and the children show', () => {
    renderWithProviders(
      <CollapsibleCard title="Roaming">
        <Text>Roaming details</Text>
      </CollapsibleCard>,
      { theme: light },
    );
    // A function, because the style must be read again after each press; a stored result would
    // keep the collapsed colours.
    const strip = () =>
      StyleSheet.flatten(screen.getByTestId('collapsible-card-strip').props.style);
    expect(strip()).toMatchObject({
      backgroundColor: toColorValue(0xfff7f7f7),
      borderBottomColor: toColorValue(0xffcacaca),
      height: 78,
    });
    expect(screen.queryByText('Roaming details')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    expect(strip().borderBottomColor).toBe(toColorValue(0xfff7f7f7));
    expect(screen.getByText('Roaming details')).toBeTruthy();

    // A second press on the same button folds the card again, so the button works in both
    // directions.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Roaming details')).toBeNull();
  });
});

describe('ExpandableTile', () => {
  // The keys are numbers and reach `onChanged` as numbers, while the sheet's test ids hold them as
  // text: key 10 is found as `option-picker-10`.
  const amounts = new Map<number, React.ReactNode>([
    [5, <Text key="5">€5</Text>],
    [10, <Text key="10">€10</Text>],
  ]);
  // The tile shows whatever `value` it is given here, and nothing feeds a reported pick back into
  // it. Cases that do not look at the callback get a fresh mock.
  const tile = (value: number | undefined, onChanged = jest.fn(), valueText?: string) => (
    <ExpandableTile
      testID="tile"
      columns={5}
      value={value}
      options={amounts}
      onChanged={onChanged}
      sheetTitle="Top up by"
      sheetHint="Select amount and proceed"
      placeholder="Select top-up amount"
      valueText={valueText}
    />
  );

  // Without this, a presenter set by one case would still answer the taps of the next.
  afterEach(() => setPickerSheetPresenter(null));

  test('without a value the placeholder shows in the text grey60; with one the value text in grey80', () => {
    const { rerender } = render(tile(undefined));
    expect(screen.getByText('Select top-up amount')).toHaveStyle({
      color: toColorValue(0xff707070),
    });
    rerender(tile(10, jest.fn(), '€10'));
    expect(screen.getByText('€10')).toHaveStyle({ color: toColorValue(0xff3b3b3a) });
  });

  test('a value without a value text shows the option widget of that value', () => {
    render(tile(5));
    expect(screen.getByText('€5')).toBeTruthy();
    expect(screen.queryByText('Select top-up amount')).toBeNull();
  });

  // The clock moves first, because timers may settle promises; the awaited empty promise then lets
  // the code waiting on them go on within the same `act`.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  /** The tile with the app's picker sheet plugged in, as below the shell. */
  const withPicker = (element: React.ReactElement) => (
    <>
      <OptionPickerPresenter />
      {element}
      <SheetHost />
    </>
  );
  // For cases that end with a sheet still open: the sheet layer is shared by the whole module, so
  // an open sheet would outlive its case. The 450 ms give the closing time to finish.
  const closeSheets = () =>
    act(async () => {
      for (const route of sheetLayer.routes) route.close();
      jest.advanceTimersByTime(450);
    });

  test('confirming a pick in the sheet reports it; the tile itself does not change its value', async () => {
    const onChanged = jest.fn();
    render(withPicker(tile(undefined, onChanged)));
    fireEvent.press(screen.getByTestId('tile'));
    // The tile counts as expanded while the presenter's promise is pending, which lasts until the
    // sheet has closed.
    await flush();
    expect(screen.getByTestId('tile')).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('Top up by')).toBeTruthy();

    // nothing chosen yet: the confirm does nothing
    expect(screen.getByTestId('option-picker-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('option-picker-10'));
    // The sheet builds its content again a moment after a pick; the confirm button is enabled only
    // in that new build.
    await wait(150);
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    await wait(450);
    expect(onChanged).toHaveBeenCalledWith(10);
    expect(screen.queryByText('Top up by')).toBeNull();
    expect(screen.getByTestId('tile')).toHaveProp('accessibilityState', { expanded: false });
    // The 10 was reported but never passed back as `value`, so the placeholder is still there.
    expect(screen.getByText('Select top-up amount')).toBeTruthy();
  });

  test('a current value that is not among the options cannot be confirmed', async () => {
    // 7 is not a key of `amounts`, so `isOfferedChoice` is false and the confirm button gets no
    // handler, although a value is set.
    render(withPicker(tile(7)));
    fireEvent.press(screen.getByTestId('tile'));
    await flush();
    expect(screen.getByTestId('option-picker-confirm')).toBeDisabled();
    await closeSheets();
  });

  test('cancel leaves the value unchanged and turns the chevron back', async () => {
    const onChanged = jest.fn();
    render(withPicker(tile(5, onChanged)));
    fireEvent.press(screen.getByTestId('tile'));
    await flush();
    // This changes only the pick held by the open sheet; cancelling drops it, and the caller never
    // hears of the 10.
    fireEvent.press(screen.getByTestId('option-picker-10'));
    fireEvent.press(screen.getByTestId('option-picker-cancel'));
    await wait(450);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('tile')).toHaveProp('accessibilityState', { expanded: false });
  });

  test('without the app picker plugged in, a tap opens nothing', async () => {
    // No `OptionPickerPresenter` is rendered here, so no presenter is set and the tile stays
    // collapsed.
    render(tile(5));
    fireEvent.press(screen.getByTestId('tile'));
    await flush();
    expect(screen.getByTestId('tile')).toHaveProp('accessibilityState', { expanded: false });
    expect(screen.queryByText('Top up by')).toBeNull();
  });

  test('a plugged-in sheet gets the choices, and one closing after the tile has gone changes nothing', async () => {
    // Does nothing until the presenter below runs and puts its promise's resolver here.
    let close: () => void = () => undefined;
    const requests: PickerSheetRequest<unknown>[] = [];
    // Stands for an open sheet: the promise stays pending until the test calls `close`, so the
    // test decides when the sheet closes.
    setPickerSheetPresenter(async (request) => {
      requests.push(request as PickerSheetRequest<unknown>);
      await new Promise<void>((resolve) => (close = resolve));
    });
    const updates = watchStateUpdatesAfterUnmount();
    render(tile(5));
    fireEvent.press(screen.getByTestId('tile'));
    // The request is already there without a flush, so the tile must call the presenter during the
    // press itself. `selected` is the tile's current value, 5.
    expect(requests[0]).toMatchObject({
      columns: 5,
      selected: 5,
      sheetTitle: 'Top up by',
      sheetHint: 'Select amount and proceed',
    });
    // The tile goes while its sheet is still open. `close` then settles the promise the tile was
    // waiting for, and this must not lead to a state update on the unmounted tile.
    screen.unmount();
    updates.unmounted();
    try {
      await act(async () => close());
      expect(updates.late).toBe(0);
    } finally {
      // Runs even when the expectation fails, so the watcher does not reach into later tests.
      updates.restore();
    }
  });
});
