/*
 * Lets the user say whom the top-up is for and keeps the page's value in step with that choice.
 * The tab lives in a TopUpNumberPickerBloc and the chosen number in the page's map. Changes run
 * one way: a radio changes the tab, the tab listener selects a number, and the tile is drawn from
 * the map. For someone else's number a bottom sheet opens on the same bloc, and its result is
 * selected once it closes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, BlocState, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { TextType } from '@/design_system/designEnums';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppRadioTile } from '@/design_system/DeferredWidgets';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { useMaybePageValue } from '@/pages/values/PageValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { pageMapValue } from '@/pages/values/valueKinds';
import type { LinkedNumbersData } from './LinkedNumbersData';
import { pageServiceId, selectTopUpNumber } from './selectTopUpNumber';
import type { TariffTypeActions } from './tariffActions';
import { TopUpNumberPicker } from './TopUpNumberPicker';
import { TopUpNumberPickerBloc, TopUpNumberTab } from './TopUpNumberPickerBloc';

/**
 * The own number the page may offer: the route's serviceId only when it is one of the user's
 * linked numbers. A link naming any other number starts as if it named none.
 */
export function ownNumberOffered(serviceId: string | null, data: LinkedNumbersData): string | null {
  if (serviceId === null) return null;
  return data.linkedNumbers.some((linked) => linked.number === serviceId) ? serviceId : null;
}

/**
 * Kept apart from LinkedServicesInformation because useBloc needs the BlocProvider above the
 * component that calls it.
 */
function LinkedServicesBody(props: { data: LinkedNumbersData; actions: TariffTypeActions }) {
  const bloc = useBloc(TopUpNumberPickerBloc);
  const holder = useMaybePageValue(pageMapValue);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  // Stands in when the page has no map holder, so useBlocState still gets a state, and the same
  // one at each render; map is then null.
  const [noValue] = useState(() => new BlocState<PageValueMap | null>(null));
  const map = useBlocState(holder?.value ?? noValue);
  // openPicker waits for the sheet and can go on long after the render that made it, so the props
  // are read through this ref. The effect has no dependency list and therefore refreshes it after
  // each render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const select = (number: string | null) =>
    selectTopUpNumber(holder, latest.current.data.linkedNumbers, number);

  // read once, when first shown
  const [myNumber] = useState(() =>
    ownNumberOffered(pageServiceId(holder?.value.value ?? null), props.data),
  );
  // Brings tab and number into agreement before the first paint. The number is selected directly
  // and not left to the tab listener below: when the tab already has the right value nothing is
  // added, so there is no change to hear. A linked serviceId gives the myNumber tab with that
  // number, any other start gives someoneElse with null.
  useLayoutEffect(() => {
    const tab = myNumber === null ? TopUpNumberTab.someoneElse : TopUpNumberTab.myNumber;
    if (bloc.tab.value !== tab) bloc.tab.add(tab);
    selectTopUpNumber(holder, latest.current.data.linkedNumbers, myNumber);
  }, [bloc, holder, myNumber]);
  const tab = useBlocState(bloc.tab);
  // Read back from the page's map rather than kept in local state, so the tile shows what the page
  // holds.
  const chosen = pageServiceId(map);

  // leaving "My number" clears the number until another is picked
  useBlocListener(bloc.tab, (value) => select(value === TopUpNumberTab.myNumber ? myNumber : null));
  // Only the tab is changed here; the number follows through the listener above.
  const changeTab = (value: number | undefined) => {
    if (value !== undefined) bloc.tab.add(value);
  };

  const openPicker = async () => {
    const result = await showAppBottomSheet<string>(
      context,
      () => (
        <TopUpNumberPicker
          linkedNumbers={latest.current.data.linkedNumbers}
          getTariffType={latest.current.actions.getTariffType}
        />
      ),
      {
        title: 'Choose number',
        enableDrag: false,
        bloc,
        // Contacts are asked for when the sheet opens, so a user who stays with their own number
        // starts no loading from here.
        onOpen: () => void bloc.loadContacts(),
      },
    );
    // The bloc outlives the sheet, so without this the next opening would start with the old
    // search text.
    bloc.filter.add('');
    // The picker closes with a number only after its check succeeded. A sheet closed without a
    // string result selects null, which also clears a number chosen earlier.
    select(typeof result === 'string' ? result : null);
  };

  return (
    <View style={styles.column}>
      {myNumber !== null ? (
        <SemanticId id="linked-services-information-radio-0" color={colors.error}>
          <AppRadioTile
            value={TopUpNumberTab.myNumber as number}
            groupValue={tab}
            onChanged={changeTab}
            label={`My number (${myNumber})`}
          />
        </SemanticId>
      ) : null}
      <SemanticId id="linked-services-information-radio-1" color={colors.error}>
        <AppRadioTile
          value={TopUpNumberTab.someoneElse as number}
          groupValue={tab}
          onChanged={changeTab}
          label="Someone else's number"
        />
      </SemanticId>
      {tab !== TopUpNumberTab.myNumber ? (
        <Pressable
          testID="linked-services-information-choose-number-tile"
          accessibilityRole="button"
          accessibilityLabel={chosen === null ? 'Choose number' : `Chosen number ${chosen}`}
          onPress={() => void openPicker()}
          style={styles.choose}
        >
          <AppIcon icon={IconAsset.icMobile} />
          <View style={styles.grow}>
            <AppText textType={TextType.bodyLarge} text={chosen ?? 'Choose number'} />
          </View>
          <AppIcon icon={IconAsset.icSmallArrow} />
        </Pressable>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.grey20 }]} />
    </View>
  );
}

/** Which number the top-up is for: the user's own, or one picked and checked in a sheet. */
export function LinkedServicesInformation(props: {
  data: LinkedNumbersData;
  actions: TariffTypeActions;
  testID?: string;
}) {
  return (
    <View testID={props.testID}>
      <BlocProvider create={() => new TopUpNumberPickerBloc()}>
        <LinkedServicesBody data={props.data} actions={props.actions} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 12, alignItems: 'stretch' },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingLeft: 40,
  },
  grow: { flex: 1 },
  divider: { height: 1, marginTop: 12 },
});
