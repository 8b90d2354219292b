import type { ReactNode } from 'react';

import { appDrawerOf, useOptionalAppDrawer } from './AppDrawer';
import { OptionPickerBody } from './OptionPickerBody';
import { useCloseSheet } from './SheetRouteContext';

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
  /** The pending choice inside the sheet. */
  selected: T | undefined;
  onSelect: (value: T) => void;
};

export { isOfferedChoice } from '../selection/pickerSheet';

const testIDs = { option: 'option-picker', controls: 'option-picker' } as const;

/** The sheet of an `ExpandableTile`: its options as a grid, a confirm and a cancel. */
export function OptionPickerSheet<T>({ tile, selected, onSelect }: OptionPickerSheetProps<T>) {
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
      onConfirm={(value) => {
        tile.onChanged(value);
        close();
      }}
      onCancel={() => close()}
    />
  );
}
