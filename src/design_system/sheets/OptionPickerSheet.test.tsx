/*
 * Drives the app's real picker from the tap on an `ExpandableTile` to the reported value, with the
 * presenter, the sheet layer and the host all in place. `openPicker` renders them and opens the
 * sheet; `variants` and `confirm` read what is drawn at that moment. Time moves only when a case
 * advances the fake clock, which lets a case act between a tap and the redraw that follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardVariant } from '../designEnums';
import { ExpandableTile } from '../selection/ExpandableTile';
import { OptionTile } from '../selection/OptionTile';
import { noAppDrawerMessage } from './AppDrawer';
import { OptionPickerPresenter } from './OptionPickerPresenter';
import { OptionPickerSheet } from './OptionPickerSheet';
import { SheetHost } from './SheetHost';
import { sheetLayer } from './SheetLayer';

const amounts = new Map<number, React.ReactNode>([
  [5, <Text key={5}>€5</Text>],
  [10, <Text key={10}>€10</Text>],
  [20, <Text key={20}>€20</Text>],
]);

beforeEach(() => jest.useFakeTimers());
// Some cases end with the sheet open, and the sheet layer is shared between them. The sheets are
// closed and the clock run on while it is still fake, so the next case starts with none.
afterEach(() => {
  act(() => {
    for (const route of sheetLayer.routes) route.close();
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

/**
 * One entry for each option in the order of `amounts`, so the second entry belongs to 10. Primary
 * marks the chosen one.
 */
const variants = () =>
  screen.UNSAFE_getAllByType(OptionTile).map((tile) => tile.props.variant as CardVariant);

/**
 * Found by its label, which is the `sheetHint`, and looked up anew on each call because the sheet
 * is rebuilt after a pick.
 */
const confirm = () => screen.getByRole('button', { name: 'Select amount and proceed' });

/**
 * Leaves the sheet open and returns the mock that receives the confirmed value. Without an
 * argument the sheet starts with nothing chosen.
 */
function openPicker(value?: number) {
  const onChanged = jest.fn();
  render(
    <>
      <OptionPickerPresenter />
      <ExpandableTile
        columns={3}
        value={value}
        options={amounts}
        onChanged={onChanged}
        sheetTitle="Top up by"
        sheetHint="Select amount and proceed"
        placeholder="Select top-up amount"
        testID="amount-tile"
      />
      <SheetHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('amount-tile'));
  return onChanged;
}

describe('the option picker of an ExpandableTile', () => {
  test('confirm does nothing until an option is chosen, then hands it on and closes', async () => {
    const onChanged = openPicker();
    expect(variants()).toEqual([CardVariant.surface, CardVariant.surface, CardVariant.surface]);
    expect(confirm()).toBeDisabled();

    fireEvent.press(screen.getByTestId('option-picker-10'));
    // Gives the refresh after the tap time to rebuild the sheet with the new pick.
    act(() => jest.advanceTimersByTime(100));
    expect(variants()).toEqual([CardVariant.surface, CardVariant.primary, CardVariant.surface]);
    // a screen reader hears which one is chosen
    expect(screen.getByTestId('option-picker-10')).toBeSelected();
    expect(screen.getByTestId('option-picker-5')).not.toBeSelected();

    fireEvent.press(confirm());
    // The value is reported at the press itself, before the sheet has gone.
    expect(onChanged).toHaveBeenCalledWith(10);
    await act(async () => {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('option-picker-sheet')).toBeNull();
  });

  test('a confirm right after a tap hands on the tapped option, though the old one is still drawn', () => {
    const onChanged = openPicker(20);
    // The clock does not move between the two presses, so the sheet still shows 20 as chosen. The
    // 5 can only come from the pick kept outside the drawn content.
    fireEvent.press(screen.getByTestId('option-picker-5'));
    fireEvent.press(confirm());
    expect(onChanged).toHaveBeenCalledWith(5);
  });

  test('starts on the current value; Cancel closes without a change', async () => {
    const onChanged = openPicker(20);
    // 20 is the third key, hence the third entry.
    expect(variants()).toEqual([CardVariant.surface, CardVariant.surface, CardVariant.primary]);
    fireEvent.press(screen.getByTestId('option-picker-cancel'));
    // the sheet slides away, then the tile hears that it closed
    await act(async () => jest.advanceTimersByTime(300));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('option-picker-sheet')).toBeNull();
  });

  test('a value that is not among the options selects no tile and cannot be confirmed', () => {
    // 15 lies between two options but is not a key; it is not rounded to a neighbour, and the
    // sheet opens with nothing chosen.
    const onChanged = openPicker(15);
    expect(variants()).toEqual([CardVariant.surface, CardVariant.surface, CardVariant.surface]);
    expect(confirm()).toBeDisabled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tile tapped outside a sheet finds no drawer', () => {
    // Rendered directly, with no `AppDrawer` above it. Drawing works without one; the error comes
    // only when a tap asks for the drawer.
    render(
      <OptionPickerSheet
        tile={{
          columns: 3,
          options: amounts,
          onChanged: () => {},
          sheetTitle: 'Top up by',
          sheetHint: 'Proceed',
        }}
        selected={undefined}
        onSelect={() => {}}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('option-picker-5'))).toThrow(
      noAppDrawerMessage,
    );
  });
});
