/*
 * Tests the gaps AppFlex puts between children and when AnimatedVisibility has its child on stage.
 * For AppFlex, `gaps` reads the sized boxes from the rendered tree, so one expected list checks
 * both their number and their size. The AnimatedVisibility cases move a fake clock into or past
 * the 100 ms fold inside `act`, then look for the child's text, which is in the tree only while
 * the child is on stage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { ActionButton } from '../identity/ActionButton';
import { AnimatedVisibility } from './AnimatedVisibility';
import { AppFlex } from './AppFlex';

/** The heights (vertical) or widths (horizontal) of the gap boxes AppFlex put between its children. */
function gaps(testID: string): number[] {
  const styles: ViewStyle[] = [];
  for (const node of screen.getByTestId(testID).children) {
    if (typeof node !== 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  // A sized child of the test's own is listed along with the gaps. Height is taken first, so a box
  // of width 0 and height 4 is reported as 4.
  return styles
    .filter((style) => style.height !== undefined || style.width !== undefined)
    .map((style) => (style.height ?? style.width) as number);
}

describe('AppFlex', () => {
  test('empty boxes are dropped and take no gap', () => {
    render(
      <AppFlex testID="flex" spacing={10}>
        <Text>first</Text>
        <EmptyBox />
        <View style={{ width: 0, height: 0 }} />
        <Text>last</Text>
      </AppFlex>,
    );
    // Two of the four children remain, hence one gap; an empty box that was kept would add entries
    // to the list.
    expect(gaps('flex')).toEqual([10]);
  });

  test('a box with only one side 0 stays', () => {
    render(
      <AppFlex testID="flex" spacing={10} direction="horizontal">
        <Text>first</Text>
        <View style={{ width: 0, height: 4 }} />
        <Text>last</Text>
      </AppFlex>,
    );
    // The middle 4 is the box itself, with a gap of 10 on either side of it.
    expect(gaps('flex')).toEqual([10, 4, 10]);
  });

  test('spacing 0 adds no boxes at all', () => {
    render(
      <AppFlex testID="flex" spacing={0}>
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </AppFlex>,
    );
    expect(screen.getByTestId('flex').children).toHaveLength(3);
  });

  // AppFlex sees an ActionButton element in both cases and learns from its `rendersNothing` that
  // the first is empty. The title and one button remain, with a single gap of 20.
  test('a button without its action takes no gap', () => {
    render(
      <AppFlex testID="flex" spacing={20}>
        <Text>title</Text>
        <ActionButton action={null}>
          <Text>Pay</Text>
        </ActionButton>
        <ActionButton action={{ id: 'pay-action' }}>
          <Text>Pay</Text>
        </ActionButton>
      </AppFlex>,
    );
    expect(gaps('flex')).toEqual([20]);
    expect(screen.getAllByText('Pay')).toHaveLength(1);
  });
});

describe('AnimatedVisibility', () => {
  // The fold runs on timers, so the fake clock must be in place before a case renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = (visible: boolean) => (
    <AnimatedVisibility visible={visible}>
      <Text>details</Text>
    </AnimatedVisibility>
  );

  // The first 150 ms let the opening finish. The hide raises `hides` to 1 while shutHide is still
  // -1, which keeps the child on stage at 50 ms; by 150 ms the fold has ended and set shutHide to
  // 1, and the child is gone.
  test('shutting keeps the child painted for the 100 ms, then takes it off stage', () => {
    const { rerender } = render(view(true));
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('details')).toBeTruthy();
    rerender(view(false));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('details')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('details')).toBeNull();
  });

  // The new show stops the shutting fold halfway, so its end handler gets `finished` false and
  // records nothing. The 200 ms that follow leave time for a late removal to show itself.
  test('turned visible again while shutting, it stays on stage', () => {
    const { rerender } = render(view(true));
    act(() => jest.advanceTimersByTime(150));
    rerender(view(false));
    act(() => jest.advanceTimersByTime(50));
    rerender(view(true));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('details')).toBeTruthy();
  });

  // Created hidden, the component starts with `hides` and shutHide both 0, so the child is off
  // stage, and the end of the first fold sets shutHide to 0 again. The show must win over that
  // held-back update.
  test('created hidden, its first fold over, then shown by a store change: the child is on stage', () => {
    // a store's change is drawn at once, ahead of updates React holds back as less urgent
    let visible = false;
    // A minimal external store: `subscribe` returns the function that removes the listener, as
    // useSyncExternalStore requires.
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const Host = () => view(useSyncExternalStore(subscribe, () => visible));
    render(<Host />);
    // the end of that fold changes nothing to draw, so nothing is drawn until the store changes
    act(() => jest.advanceTimersByTime(150));
    // The value changes before the listeners run, because on each call React reads the snapshot
    // again and redraws only if it differs.
    act(() => {
      visible = true;
      for (const listener of listeners) listener();
    });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('details')).toBeTruthy();
  });

  // While the child is off stage the builder gets null, so the column it wraps around the child is
  // drawn but stays empty.
  test('created hidden, the child is not on stage; the builder still runs', () => {
    render(
      <AnimatedVisibility visible={false} builder={(child) => <View testID="column">{child}</View>}>
        <Text>details</Text>
      </AnimatedVisibility>,
    );
    expect(screen.getByTestId('column')).toBeTruthy();
    expect(screen.queryByText('details')).toBeNull();
  });
});
