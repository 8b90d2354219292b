/*
 * Exercises the bottom sheets through a rendered `SheetHost` on fake timers: options and results,
 * the back button, and holds. `showAppBottomSheet` opens on the shared `sheetLayer`, so its tests
 * render a plain host and the teardown empties that layer; tests that need the route itself open
 * it on a `SheetLayer` of their own. Time is moved by hand around three delays: 100 ms for a
 * drawer refresh, 200 ms for a result and 250 ms until a closed sheet is removed. Small blocs and
 * pages stand in for the app's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BackInterceptorRegistry } from '@/core/navigation/BackInterceptors';
import type { LivePage } from '@/core/pages/LivePages';
import { LivePages } from '@/core/pages/LivePages';
import { Bloc, BlocFutureState, BlocState, useBloc } from '@/core/state';
import type { WidgetContext } from '../context/WidgetContext';
import { appLightTheme } from '../theme/buildAppThemes';
import { AppBottomSheetFrame, sheetBackHandler } from './AppBottomSheetFrame';
import { noAppDrawerMessage, useAppDrawer } from './AppDrawer';
import { SheetHost } from './SheetHost';
import { SheetLayer, sheetLayer } from './SheetLayer';
import { useCloseSheet, useSheetHold } from './SheetRouteContext';
import { showAppBottomSheet } from './showAppBottomSheet';

/**
 * With no page stack, the sheet content watches its own idle states instead of a live page's.
 */
const context: WidgetContext = {
  theme: appLightTheme(),
  themeHolder: null,
  navigation: null,
  pageStack: null,
};

// the kit's view of the engine: blocs of the test's own stand for the pages
class NoteBloc extends Bloc {
  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [];
  }
}

class TestPage extends Bloc implements LivePage {
  readonly refreshState = new BlocFutureState<void, void>();

  constructor() {
    super();
    // Field initializers run right after `super()`, so `refreshState` exists by the time `ready()`
    // is called; calling it from a base constructor would be too early.
    this.ready();
  }

  protected registerStates() {
    return [this.refreshState];
  }
}

class TestPages extends LivePages {
  readonly pages = new BlocState<readonly TestPage[]>([]);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.pages];
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    // Each close replaces `routes` with a copy, so this loop keeps walking the array it started
    // on. Routes already closing ignore the call.
    for (const route of sheetLayer.routes) route.close();
    // Long enough for the 200 ms result and the 250 ms removal to run before real timers return,
    // so no sheet leaks into the next test.
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

function CloseWith(props: { value: string }) {
  const close = useCloseSheet();
  return (
    <Text testID="close" onPress={() => close(props.value)}>
      close
    </Text>
  );
}

/** Records when the sheet's result arrives. */
function track<T>(result: Promise<T>) {
  // `done` is kept apart from `value` because a dismissed sheet resolves with undefined, which
  // would otherwise look the same as not having resolved.
  const seen: { value?: T; done: boolean } = { done: false };
  void result.then((value) => {
    seen.value = value;
    seen.done = true;
  });
  return seen;
}

const flush = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the clock resolves the promise, but its `then` callbacks are microtasks; this
    // await lets them run before the assertions.
    await Promise.resolve();
  });
};

describe('showAppBottomSheet', () => {
  test('hands the closing value to the caller 200 ms after the sheet closed', async () => {
    render(<SheetHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(context, () => <CloseWith value="picked" />);
    });
    const seen = track(result);
    fireEvent.press(screen.getByTestId('close'));
    // 199 ms and then 1 ms pin the result to exactly 200 ms. The sheet is still mounted at that
    // point, and the further 100 ms carry the clock past its removal at 250 ms.
    await flush(199);
    expect(seen.done).toBe(false);
    await flush(1);
    expect(seen).toEqual({ done: true, value: 'picked' });
    await flush(100);
    expect(screen.queryByTestId('close')).toBeNull();
  });

  test.each([
    [true, 'closes the sheet with no value'],
    [false, 'does nothing'],
  ])('with isDismissible %s a tap outside the content %s', async (isDismissible) => {
    render(<SheetHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showAppBottomSheet(context, () => <Text>content</Text>, { isDismissible });
    });
    const seen = track(result);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush(300);
    // The flag doubles as the expected outcome: when true, the 300 ms cover both result and
    // removal; when false, the promise stays pending and the content stays drawn.
    expect(seen.done).toBe(isDismissible);
    expect(seen.value).toBeUndefined();
    expect(screen.queryByText('content') === null).toBe(isDismissible);
  });

  test('a refresh of the drawer builds the content again 100 ms later, with the values of that moment', () => {
    render(<SheetHost />);
    let label = 'first';
    function Content(props: { label: string }) {
      const { refresh } = useAppDrawer();
      return <Text onPress={refresh}>{props.label}</Text>;
    }
    act(() => {
      void showAppBottomSheet(context, () => <Content label={label} />);
    });
    // Changing the variable redraws nothing by itself. The builder reads it when it runs again, so
    // the new label shows that the builder was called and not just its old element drawn again.
    label = 'second';
    fireEvent.press(screen.getByText('first'));
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('calls onOpen once, and shows a top bar with a back arrow only when dismissible', async () => {
    render(<SheetHost />);
    const onOpen = jest.fn();
    act(() => {
      void showAppBottomSheet(context, () => <Text>content</Text>, { title: 'Pick one', onOpen });
      void showAppBottomSheet(context, () => <Text>must answer</Text>, {
        title: 'Terms',
        isDismissible: false,
        enableDrag: false,
      });
    });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Terms')).toBeTruthy();
    // Both sheets have a title and so a top bar, but the one arrow belongs to "Pick one". Pressing
    // it closes that sheet although "Terms" was opened above it.
    expect(screen.getAllByTestId('top-bar-back-button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('top-bar-back-button'));
    await flush(300);
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(screen.getByText('must answer')).toBeTruthy();
  });

  test('hands the content the given bloc, and leaves it open when the sheet closes', async () => {
    render(<SheetHost />);
    const bloc = new NoteBloc();
    function Reader() {
      return <Text>{useBloc(NoteBloc) === bloc ? 'same bloc' : 'other bloc'}</Text>;
    }
    act(() => {
      void showAppBottomSheet(context, () => <Reader />, { bloc });
    });
    expect(screen.getByText('same bloc')).toBeTruthy();
    // Closes the route directly, then lets the sheet unmount, which is when a provider that owned
    // the bloc would close it.
    act(() => sheetLayer.routes[0].close());
    await flush(300);
    expect(bloc.isClosed).toBe(false);
  });

  test('builds the content again when the refresh status of the top page changes', async () => {
    const pageStack = new TestPages();
    const top = new TestPage();
    pageStack.pages.add([top]);
    render(<SheetHost />);
    const builds = jest.fn(() => <Text>content</Text>);
    act(() => {
      void showAppBottomSheet({ ...context, pageStack }, builds);
    });
    // The first drawing may call the builder more than once, so the test compares with a baseline
    // instead of a fixed count.
    const before = builds.mock.calls.length;
    act(() => top.refreshState.emitLoading());
    await flush(0);
    expect(builds.mock.calls.length).toBeGreaterThan(before);
  });

  test('content outside a sheet finds no drawer', () => {
    function Lost() {
      useAppDrawer();
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(noAppDrawerMessage);
  });
});

describe('the back button with sheets open', () => {
  test('one press closes only the top sheet; the next press closes the one below', () => {
    const layer = new SheetLayer();
    const backRegistry = new BackInterceptorRegistry();
    // the root handler acts only on presses nothing before it took
    const rootActed: boolean[] = [];
    // Stands for the page under the sheets. It takes every press but records the ones that reach
    // it unhandled, so an empty `rootActed` means a sheet consumed the press.
    backRegistry.add((handled) => {
      if (!handled) rootActed.push(true);
      return true;
    });
    const open = (name: string) =>
      layer.open(
        () => (
          <AppBottomSheetFrame isDismissible backRegistry={backRegistry}>
            <Text>{name}</Text>
          </AppBottomSheetFrame>
        ),
        { enableDrag: true, isDismissible: true },
      ).route;
    render(<SheetHost layer={layer} />);
    let lower!: ReturnType<typeof open>;
    let upper!: ReturnType<typeof open>;
    act(() => {
      lower = open('lower');
      upper = open('upper');
    });

    act(() => {
      expect(backRegistry.handleBack()).toBe(true);
    });
    expect(upper.isOpen).toBe(false);
    expect(lower.isOpen).toBe(true);
    expect(rootActed).toEqual([]);

    // No time has passed, so the upper sheet is still in `routes`, playing its exit. `topRoute`
    // skips closing routes, which makes the lower sheet the top one already.
    act(() => {
      backRegistry.handleBack();
    });
    expect(lower.isOpen).toBe(false);
    expect(rootActed).toEqual([]);

    // once the sheets are gone their interceptors are too
    act(() => jest.advanceTimersByTime(1000));
    // Both sheets were removed at 250 ms and their frames unmounted, so this press arrives at the
    // root handler unhandled.
    act(() => {
      backRegistry.handleBack();
    });
    expect(rootActed).toEqual([true]);
  });

  // Each row breaks one condition and leaves the other two met, so a decline can be traced to that
  // condition alone.
  test.each([
    ['not dismissible', false, false, true],
    ['already handled', true, true, true],
    ['not the top sheet', true, false, false],
  ])('a sheet declines the press when %s', (_case, dismissible, alreadyHandled, isTop) => {
    // A bare object with the members this test needs; the `as never` cast below lets it pass for a
    // full route.
    const route = { isTop, close: jest.fn() };
    const handler = sheetBackHandler(
      () => route as never,
      () => dismissible,
    );
    expect(handler(alreadyHandled)).toBe(false);
    expect(route.close).not.toHaveBeenCalled();
  });

  test('a frame outside any sheet leaves the press to the next handler', () => {
    const backRegistry = new BackInterceptorRegistry();
    const next = jest.fn(() => true);
    // Registered before the frame renders, yet called with false: the frame's handler passed the
    // press on without claiming it.
    backRegistry.add(next);
    render(
      <AppBottomSheetFrame isDismissible backRegistry={backRegistry}>
        <Text>loose</Text>
      </AppBottomSheetFrame>,
    );
    expect(backRegistry.handleBack()).toBe(true);
    expect(next).toHaveBeenCalledWith(false);
  });
});

describe('a sheet its content holds', () => {
  function Busy(props: { held: boolean }) {
    // The hold and the close button find the same route through context, so the content blocks the
    // person's gestures while keeping its own way out.
    useSheetHold(props.held);
    return <CloseWith value="done" />;
  }

  test('a tap beside it, its close button and back are refused while held; its own close works', async () => {
    const backRegistry = new BackInterceptorRegistry();
    const rootActed: boolean[] = [];
    backRegistry.add((handled) => {
      if (!handled) rootActed.push(true);
      return true;
    });
    const layer = new SheetLayer();
    const { route, result } = layer.open(
      () => (
        <AppBottomSheetFrame title="Paying" isDismissible backRegistry={backRegistry}>
          <Busy held />
        </AppBottomSheetFrame>
      ),
      { enableDrag: true, isDismissible: true },
    );
    const seen = track(result as Promise<string | undefined>);
    // The sheet was opened before any host existed; the host picks it up from `layer.routes` on
    // its first render.
    render(<SheetHost layer={layer} />);

    fireEvent.press(screen.getByTestId('sheet-barrier'));
    fireEvent.press(screen.getByTestId('top-bar-back-button'));
    act(() => {
      // consumed: neither the sheet nor the page under it goes back
      expect(backRegistry.handleBack()).toBe(true);
    });
    // Waits past both closing delays, so a sheet that had wrongly begun to close would be gone by
    // now.
    await flush(300);
    expect(route.isOpen).toBe(true);
    expect(rootActed).toEqual([]);

    // This goes to `route.close`, which does not look at the holds; the three refused gestures are
    // the person's own.
    fireEvent.press(screen.getByTestId('close'));
    await flush(300);
    expect(seen).toEqual({ done: true, value: 'done' });
  });

  test('once released, a tap beside it closes it again', () => {
    function Toggle() {
      const [held, setHeld] = useState(true);
      useSheetHold(held);
      return <Text onPress={() => setHeld(false)}>release</Text>;
    }
    const layer = new SheetLayer();
    const { route } = layer.open(
      () => (
        <AppBottomSheetFrame isDismissible backRegistry={new BackInterceptorRegistry()}>
          <Toggle />
        </AppBottomSheetFrame>
      ),
      { enableDrag: true, isDismissible: true },
    );
    render(<SheetHost layer={layer} />);
    expect(route.isHeld).toBe(true);
    // Setting `held` to false runs the cleanup of the hook's effect, which is the release that
    // `hold()` returned. The count drops from 1 to 0 and the barrier works again.
    fireEvent.press(screen.getByText('release'));
    expect(route.isHeld).toBe(false);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // The phase changes within the press itself, so no timer has to be advanced before this check.
    expect(route.isOpen).toBe(false);
  });
});
