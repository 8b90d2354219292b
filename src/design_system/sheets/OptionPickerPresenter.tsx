import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import type { WidgetContext } from '../context/WidgetContext';
import { useWidgetContext } from '../context/WidgetContext';
import type { PickerSheetPresenter } from '../selection/pickerSheet';
import { setPickerSheetPresenter } from '../selection/pickerSheet';
import { OptionPickerSheet } from './OptionPickerSheet';
import { showAppBottomSheet } from './showAppBottomSheet';

/** The picker of an `ExpandableTile` as an app sheet, at most 80 % of the screen high. */
export function optionPickerPresenter(context: () => WidgetContext): PickerSheetPresenter {
  return async (request) => {
    // the builder runs again on each refresh and reads the pick of that moment
    let selected = request.selected;
    await showAppBottomSheet(
      context(),
      () => (
        <OptionPickerSheet
          tile={request}
          selected={selected}
          onSelect={(value) => {
            selected = value;
          }}
          latestPick={() => selected}
        />
      ),
      { constraints: { maxHeight: Dimensions.get('window').height * 0.8 } },
    );
  };
}

/** Plugs the app's picker sheet into every `ExpandableTile` below the app's theme. */
export function OptionPickerPresenter() {
  const context = useWidgetContext();
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  useEffect(() => {
    setPickerSheetPresenter(optionPickerPresenter(() => latest.current));
    return () => setPickerSheetPresenter(null);
  }, []);
  return null;
}
