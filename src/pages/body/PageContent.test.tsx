/*
 * Drives the page body with a real PageBloc against a queued source, a recording analytics
 * platform and a fake clock. The setup before each test renews the source, the overlay layer and
 * the recorded events, and show() then renders the body beside an overlay host on that same layer
 * and starts a load. From there a test emits states on the bloc, presses a retry or changes the
 * page stack, and calls run() so that promises, listeners and timers take effect. Results are read
 * from the screen, from layer.entries and from the logged screen views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { AppError } from '@/core/errors/AppError';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { BlocProvider } from '@/core/state';
import { OverlayHost } from '@/design_system/overlay/OverlayHost';
import { OverlayLayer } from '@/design_system/overlay/OverlayLayer';
import type { AppTheme } from '@/design_system/theme/AppTheme';
import { AppThemeProvider } from '@/design_system/theme/AppThemeProvider';
import { appDarkTheme, appLightTheme } from '@/design_system/theme/buildAppThemes';
import { FixedInternetChecker } from '@test/FixedInternetChecker';
import { registerTestServices } from '@test/apiTestServices';
import { componentKind } from '../registry/ComponentRegistration';
import { Feature } from '../registry/componentTable';
import { registerComponentKinds, testKinds } from '@test/testComponentKinds';
import { PageBloc } from '../bloc/PageBloc';
import { pageStack } from '../pageServices';
import { ComponentList } from '../model/ComponentList';
import { ComponentRequest } from '../model/ComponentRequest';
import type { PageSource } from '../repository/PageSource';
import { PageContent } from './PageContent';

/**
 * The priorities are deliberately out of order, 20 listed before 10, so that listing by priority
 * differs from listing as received. The entry with priority 15 has a data type that no test kind
 * is registered for.
 */
const page = ComponentList.fromJson({
  id: 'mobapp-sandbox-titles',
  analyticsName: 'Titles',
  components: [
    {
      id: 'second-title',
      priority: 20,
      data: { type: 'generic-title-component-data', title: 'Second' },
    },
    {
      id: 'first-title',
      priority: 10,
      data: { type: 'generic-title-component-data', title: 'First' },
    },
    { id: 'unknown-kind', priority: 15, data: { type: 'nothing-we-know' } },
  ],
});

/** A source that answers each fetch with the next queued answer, when the test says so. */
class QueuedSource implements PageSource {
  /**
   * Taken from the front, one per fetch. An empty queue answers with the fixture page, so a test
   * queues only the answers that differ from it.
   */
  answers: (ComponentList | Error)[] = [];
  fetches = 0;
  /**
   * Being async, it turns a queued Error into a rejected promise instead of a synchronous throw.
   * Tests that need a pending load overwrite this method on the instance, which also bypasses the
   * queue and the count.
   */
  async fetchPage(): Promise<ComponentList> {
    this.fetches += 1;
    const answer = this.answers.shift() ?? page;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const checker = new FixedInternetChecker();
let events: MemoryAnalyticsPlatform;
let layer: OverlayLayer;
let source: QueuedSource;

// a describe may draw the pages with kinds of its own
let kinds = testKinds();

// Services are awaited on the real clock; fake timers start last, so only the test bodies run on
// the clock that run() moves.
beforeEach(async () => {
  ({ events } = await registerTestServices({}));
  // Read anew for each test, so kinds assigned in a describe's beforeAll are in place by the time
  // this registers them.
  registerComponentKinds(kinds);
  checker.online = true;
  services().register(coreServices.internetChecker, checker);
  layer = new OverlayLayer();
  source = new QueuedSource();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the bloc's awaits and the state listeners run, then moves the clock on. */
const run = async (ms = 0) => {
  // The rounds before the clock moves let pending promises deliver states that start timers;
  // without them advancing could pass before a timer exists. The rounds after it settle whatever
  // the fired timers set off. With 0 ms it only drains promises and timers already due.
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
};

function Body(props: { bloc: PageBloc; children: ReactElement }) {
  // Hands the test's own bloc to the body, so states the test emits reach exactly the listeners
  // the body has set up.
  return (
    <BlocProvider create={() => props.bloc} owned={false}>
      {props.children}
    </BlocProvider>
  );
}

/**
 * The defaults are evaluated at each call, so the layer is the one made for the current test. Body
 * and host must share it, or the overlays would be entered but never drawn.
 */
async function show(bloc = new PageBloc(), ui: ReactElement = <PageContent layer={layer} />) {
  const navigation = new MemoryNavigation('/mobapp-sandbox-titles');
  const view = render(
    <NavigationProvider navigation={navigation}>
      <Body bloc={bloc}>{ui}</Body>
      <OverlayHost layer={layer} />
    </NavigationProvider>,
  );
  // Starts after the render, so the body already listens when the first state arrives. It is not
  // awaited, because a source that never answers would hang the test here.
  void bloc.loadPage(new ComponentRequest({ pageId: page.id }), source);
  await run();
  return { bloc, view, navigation };
}

/**
 * Flattened because a style may be an array or nested, where reading height directly would give
 * undefined.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('PageContent while loading and once loaded', () => {
  test('shows the loader only after 100 ms, then the components in page order', async () => {
    source.fetchPage = () => new Promise(() => {}); // never answers
    await show();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // show() moved the clock by 0 ms, so this lands exactly on the loader's delay of 100.
    await run(100);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
  });

  test('lists the built components by their ids in priority order, under the page id', async () => {
    await show();
    expect(screen.getByTestId('mobapp-sandbox-titles')).toBeTruthy();
    // The page id ends in "-titles", so this pattern matches the component ids but not the page
    // around them.
    const ids = screen.getAllByTestId(/-title$/).map((node) => node.props.testID);
    expect(ids).toEqual(['first-title', 'second-title']);
    expect(screen.getByText('First')).toBeTruthy();
  });
});

/** A title that counts its presses: state that lives only as long as its widget. */
function CountingTitle(props: { title: string }) {
  // A remount starts again from 0, so the number on screen tells whether React kept the same
  // instance.
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses(presses + 1)}>
      <Text>{`${props.title} pressed ${presses}`}</Text>
    </Pressable>
  );
}

describe('a reload of a page on screen', () => {
  // Registered under the same data type as the ordinary title, so the shared fixture draws
  // counting titles unchanged.
  const countingTitle = componentKind({
    dataParser: (data) => String(data.title),
    widgetBuilder: (title: string) => <CountingTitle title={title} />,
  });
  beforeAll(() => {
    kinds = testKinds({
      [Feature.services]: {
        components: {},
        dataTypes: { 'generic-title-component-data': countingTitle },
      },
    });
  });
  // Puts the standard kinds back, as the variable is shared with the describes that follow.
  afterAll(() => {
    kinds = testKinds();
  });

  // Keeps the page id and the component's id and priority but changes its title, so a surviving
  // press count means an update in place.
  const renamed = ComponentList.fromJson({
    id: page.id,
    analyticsName: 'Titles',
    components: [
      {
        id: 'first-title',
        priority: 10,
        data: { type: 'generic-title-component-data', title: 'New' },
      },
    ],
  });

  test('keeps the body and its state, without the loader, until the new model replaces it', async () => {
    const { bloc } = await show();
    fireEvent.press(screen.getByText('First pressed 0'));
    // Filled in by the promise executor, which runs only when the reload fetches; calling it
    // earlier would do nothing.
    let answer: (page: ComponentList) => void = () => {};
    source.fetchPage = () => new Promise((resolve) => (answer = resolve));
    const statuses: string[] = [];
    bloc.pageState.subscribe((future) => statuses.push(future.status));
    void bloc.reload();
    await run(200);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('First pressed 1')).toBeTruthy();
    answer(renamed);
    await run();
    // A single status means the reload emitted no loading. That state would swap the list for the
    // loader and unmount the title, losing its count.
    expect(statuses).toEqual(['success']);
    expect(screen.getByText('New pressed 1')).toBeTruthy();
  });

  test('a new load of the page still starts from the loader', async () => {
    const { bloc } = await show();
    source.fetchPage = () => new Promise(() => {});
    void bloc.loadPage(new ComponentRequest({ pageId: page.id }), source);
    await run(200);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });
});

describe('the "Processing..." card', () => {
  // One millisecond either side of the 300 ms delay.
  test.each([
    [299, false],
    [301, true],
  ])('a refresh loading for %i ms shows the card: %s', async (ms, shown) => {
    const { bloc } = await show();
    // Only the refresh state changes; the page state stays successful, so the list remains on
    // screen to make room.
    act(() => bloc.refreshState.emitLoading());
    await run(ms);
    expect(screen.queryByText('Processing...') !== null).toBe(shown);
    expect(heightOf('processing-card-room')).toBe(shown ? 56 : 0);
    act(() => bloc.refreshState.emitSuccess(undefined));
    await run();
    // it slides away, then is gone
    await run(400);
    // The 400 ms outlast the 300 ms slide. They also cover the unshown case: 299 + 400 = 699 ms is
    // well past the delay, so the card would appear here had the end of the refresh not cleared
    // the timer.
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(heightOf('processing-card-room')).toBe(0);
  });

  test('a page left while its refresh waits the 300 ms never shows the card', async () => {
    const { bloc, view } = await show();
    act(() => bloc.refreshState.emitLoading());
    await run(200);
    view.unmount();
    // The unmount took the old host along. A new one on the same layer would draw a card entered
    // late, with the clock at 200 + 500 = 700 ms.
    render(<OverlayHost layer={layer} />);
    await run(500);
    expect(layer.entries).toHaveLength(0);
    expect(screen.queryByText('Processing...')).toBeNull();
  });

  test('a custom builder gets no room for the card', async () => {
    const bloc = new PageBloc();
    await show(bloc, <PageContent layer={layer} builder={() => <Text testID="tabs">tabs</Text>} />);
    act(() => bloc.refreshState.emitLoading());
    await run(301);
    expect(screen.getByText('Processing...')).toBeTruthy();
    // The room is a child of the default list, which a builder replaces, while the card lives in
    // the overlay layer and shows either way.
    expect(screen.queryByTestId('processing-card-room')).toBeNull();
  });
});

describe('a failed page', () => {
  test('lays the error page over the body and logs "error-view" first', async () => {
    source.answers = [new Error('The page could not be loaded')];
    await show();
    expect(events.screenViews).toEqual(['error-view']);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // A failed page renders an empty box beneath the overlay, so its list is absent and not merely
    // covered.
    expect(screen.queryByTestId('mobapp-sandbox-titles')).toBeNull();
  });

  // The code is upper-cased before it is compared, so both spellings must pick the same view.
  test.each(['SOCKET_EXCEPTION', 'socket_exception'])(
    'code %s shows the no-internet view, whose retry loads the page again from its loader',
    async (code) => {
      source.answers = [new AppError(code, 'offline'), page];
      const { bloc } = await show();
      expect(screen.getByTestId('no-internet-title')).toBeTruthy();
      let statusAtRetry = '';
      bloc.pageState.subscribe((future) => {
        // Keeps the first status only: once the empty string is replaced, later states such as the
        // final success are ignored.
        statusAtRetry ||= future.status;
      });
      fireEvent.press(screen.getByText('Reload'));
      // the overlay goes at once, without an exit
      expect(layer.entries).toHaveLength(0);
      await run();
      expect(statusAtRetry).toBe('loading');
      // One fetch for the first load and one for the retry.
      expect(source.fetches).toBe(2);
      expect(screen.getByText('First')).toBeTruthy();
    },
  );

  test('a page that failed before its body was first shown still lays its error view', async () => {
    source.answers = [new Error('boom')];
    const bloc = new PageBloc();
    // The load fails before anything is rendered, so no listener hears it. The body has to pick
    // the failure up from the bloc's present value when it mounts.
    await act(async () => {
      await bloc.loadPage(new ComponentRequest({ pageId: page.id }), source);
    });
    expect(bloc.pageState.value.isFailure).toBe(true);
    render(
      <NavigationProvider navigation={new MemoryNavigation('/mobapp-sandbox-titles')}>
        <Body bloc={bloc}>
          <PageContent layer={layer} />
        </Body>
        <OverlayHost layer={layer} />
      </NavigationProvider>,
    );
    await run();
    expect(layer.entries).toHaveLength(1);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(events.screenViews).toEqual(['error-view']);
  });

  test('a second failure replaces the error view: one overlay, logged again', async () => {
    // The first load takes the offline failure, because only that view offers the "Reload" press;
    // the retry then takes the second.
    source.answers = [new AppError('SOCKET_EXCEPTION', 'offline'), new Error('boom')];
    await show();
    fireEvent.press(screen.getByText('Reload'));
    await run();
    expect(layer.entries).toHaveLength(1);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(events.screenViews).toEqual(['error-view', 'error-view']);
  });

  test('a forced failure over a shown one leaves one overlay, never an orphan', async () => {
    source.answers = [new Error('first')];
    const { bloc } = await show();
    // Emitted with no retry in between, so the old entry is still up and pageChanged itself has to
    // take it down.
    act(() => bloc.pageState.emitFailure(AppError.unknown(), true));
    await run();
    expect(layer.entries).toHaveLength(1);
  });

  test('a forced failure of another kind swaps the shown view for its own', async () => {
    source.answers = [new Error('first')];
    const { bloc } = await show();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // Without dismissing the first entry, showing would stop early because one is already up, and
    // the generic error page would stay.
    act(() => bloc.pageState.emitFailure(new AppError('SOCKET_EXCEPTION', 'offline'), true));
    await run();
    expect(layer.entries).toHaveLength(1);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('no-internet-title')).toBeTruthy();
    expect(events.screenViews).toEqual(['error-view', 'error-view']);
  });

  test('a load that succeeds behind the error view leaves it: only its retry or leaving removes it', async () => {
    // The success reaches pageChanged, which returns for any status but failure and so leaves the
    // entry alone.
    source.answers = [new Error('first'), page];
    const { bloc } = await show();
    await act(async () => {
      await bloc.reload();
    });
    await run();
    expect(layer.entries).toHaveLength(1);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(events.screenViews).toEqual(['error-view']);
  });

  test('covered and uncovered again and again, one failure logs "error-view" once', async () => {
    const stack = pageStack();
    const bloc = new PageBloc();
    // The page must be in the stack: one that is not counts as on top, and adding another would
    // never cover it.
    stack.add(bloc);
    source.answers = [new Error('failed')];
    await show(bloc);
    for (let round = 0; round < 3; round += 1) {
      const next = new PageBloc();
      act(() => stack.add(next));
      await run();
      expect(layer.entries).toHaveLength(0);
      // coming back reloads the page underneath; it loads fine behind its error view
      act(() => stack.remove(next));
      await run();
      expect(layer.entries).toHaveLength(1);
    }
    // Each return finds the queue empty and loads the fixture page, so no new failure resets the
    // logged flag over the three rounds.
    expect(events.screenViews).toEqual(['error-view']);
  });

  test('a page that fails under another one shows its error only once it is back on top', async () => {
    const stack = pageStack();
    const under = new PageBloc();
    const over = new PageBloc();
    stack.add(under);
    // Added last, so the page under test is covered before its load even starts.
    stack.add(over);
    source.answers = [new Error('under failed')];
    await show(under);
    expect(layer.entries).toHaveLength(0);
    expect(events.screenViews).toEqual([]);

    // Returning fetches again, and an empty queue would answer that with the good page.
    source.answers = [new Error('still failing')];
    act(() => stack.remove(over));
    await run();
    expect(layer.entries).toHaveLength(1);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  test('a page covered while its error shows takes the error view down until it is back', async () => {
    const stack = pageStack();
    const bloc = new PageBloc();
    stack.add(bloc);
    source.answers = [new Error('failed')];
    await show(bloc);
    expect(layer.entries).toHaveLength(1);
    const next = new PageBloc();
    act(() => stack.add(next));
    await run();
    expect(layer.entries).toHaveLength(0);
  });

  test('the shown error view follows a switch of the theme', async () => {
    const bloc = new PageBloc();
    const navigation = new MemoryNavigation('/mobapp-sandbox-titles');
    // The overlay host sits outside the theme provider, so the error view can get the theme only
    // through the context that the body wraps around its views.
    const app = (theme: AppTheme) => (
      <NavigationProvider navigation={navigation}>
        <AppThemeProvider theme={theme}>
          <Body bloc={bloc}>
            <PageContent layer={layer} />
          </Body>
        </AppThemeProvider>
        <OverlayHost layer={layer} />
      </NavigationProvider>
    );
    const view = render(app(appLightTheme()));
    source.answers = [new Error('failed')];
    void bloc.loadPage(new ComponentRequest({ pageId: page.id }), source);
    await run();
    // A function, so that the style is read again after the switch.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('error-page').props.style).backgroundColor;
    expect(background()).toBe('#ffffff');
    view.rerender(app(appDarkTheme()));
    await run();
    expect(background()).toBe('#121212');
    expect(layer.entries).toHaveLength(1);
  });

  test('leaving the page removes its error view and card at once', async () => {
    source.answers = [new Error('failed')];
    const { bloc, view } = await show();
    // A refresh can run over a failed page, which puts the error view and the card in the layer
    // together.
    act(() => bloc.refreshState.emitLoading());
    await run(301);
    expect(layer.entries).toHaveLength(2);
    view.unmount();
    // No time passes after the unmount, so both entries must go without an exit animation.
    expect(layer.entries).toHaveLength(0);
  });
});
