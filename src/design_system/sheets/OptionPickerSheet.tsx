import type { ReactNode } from 'react';

import { appDrawerOf, useOptionalAppDrawer } from './AppDrawer';
import { OptionPickerBody } from './OptionPickerBody';
import { useCloseSheet } from './SheetRouteContext';
import { isOfferedChoice } from '../selection/pickerSheet';

/** What the tile that opens the picker supplies. */
export type OptionPickerTile<T> = {
  readonly columns: number;
  readonly options: ReadonlyMap<T, ReactNode>;
  readonly onChanged: (value: T) => void;
  readonly sheetTitle: string;
  readonly sheetHint: string;
};

export type OptionPickerSheetProps<T> = {
  tile: OptionPickerTile<T>;
  /** The pending choice inside the sheet, as last drawn. */
  selected: T | undefined;
  onSelect: (value: T) => void;
  /** The pending choice as tapped, which the drawing catches up with only at the next refresh. */
  latestPick?: () => T | undefined;
};

export { isOfferedChoice } from '../selection/pickerSheet';

const testIDs = { option: 'option-picker', controls: 'option-picker' } as const;

/** The sheet of an `ExpandableTile`: its options as a grid, a confirm and a cancel. */
export function OptionPickerSheet<T>({
  tile,
  selected,
  onSelect,
  latestPick,
}: OptionPickerSheetProps<T>) {
  const drawer = useOptionalAppDrawer();
  const close = useCloseSheet();
  return (
    <OptionPickerBody
      columns={tile.columns}
      options={tile.options}
      sheetTitle={tile.sheetTitle}
      sheetHint={tile.sheetHint}
      selected={selected}
      testIDs={testIDs}
      onSelect={(value) => {
        onSelect(value);
        // asked at the tap: a picker shown outside a sheet has no drawer to refresh
        appDrawerOf(drawer).refresh();
      }}
      onConfirm={(drawn) => {
        // a confirm right after a tap hands on the tapped option, not the one still drawn
        const picked = latestPick?.();
        tile.onChanged(
          picked !== undefined && isOfferedChoice(tile.options, picked) ? picked : drawn,
        );
        close();
      }}
      onCancel={() => close()}
    />
  );
}
