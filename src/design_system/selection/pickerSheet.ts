import type { ReactNode } from 'react';

/** What an `ExpandableTile` hands the sheet in which it offers its choices. */
export type PickerSheetRequest<T> = {
  readonly columns: number;
  readonly options: ReadonlyMap<T, ReactNode>;
  readonly sheetTitle: string;
  readonly sheetHint: string;
  /** The confirmed choice, for the tile's caller. */
  readonly onChanged: (value: T) => void;
  /** The choice the sheet starts with. */
  readonly selected: T | undefined;
};

/** Shows the sheet; resolves once it has closed. */
export type PickerSheetPresenter = <T>(request: PickerSheetRequest<T>) => Promise<void>;

let presenter: PickerSheetPresenter | null = null;

/** The app's sheets plug their picker in here (the shell mounts it); until then a tile opens nothing. */
export function setPickerSheetPresenter(value: PickerSheetPresenter | null): void {
  presenter = value;
}

export const pickerSheetPresenter = (): PickerSheetPresenter | null => presenter;

/** Whether the pending choice is one of the options, the only choice confirm hands on. */
export const isOfferedChoice = <T>(
  options: ReadonlyMap<T, ReactNode>,
  selected: T | undefined,
): selected is T => selected !== undefined && options.has(selected);
