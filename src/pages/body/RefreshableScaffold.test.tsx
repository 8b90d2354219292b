/*
 * Checks the refresh scaffold by rendering it through the page's registration widget and a
 * component list. The tests read the refresh control from the list's props, call its onRefresh as
 * a pull would, and then emit states on the bloc to see when the spinner stops and when the header
 * text changes. The header's time comes from the bloc, so a subclass with a settable entry time
 * stands in where the text matters. The text formatting is also tested on its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startServices } from '@/core/registry/ServiceRegistry';
import { BlocProvider } from '@/core/state';
import { PageBloc } from '../bloc/PageBloc';
import { PageStack } from '../bloc/PageStack';
import { pageServices } from '../pageServices';
import { RegisterPageBloc } from '../bloc/RegisterPageBloc';
import type { ComponentList } from '../model/ComponentList';
import { microsecondsPerMillisecond } from '../repository/Clock';
import type { Microseconds } from '../repository/Clock';
import { ComponentListView } from './ComponentListView';
import { lastUpdateText } from './lastUpdateText';

/** A page bloc whose cache entry time the test sets. */
class DatedPageBloc extends PageBloc {
  /**
   * While this is undefined, the header falls back to the current time.
   */
  entryTime: Microseconds | undefined;
  override get lastUpdatedAt(): Microseconds | undefined {
    return this.entryTime;
  }
}

/**
 * Takes months from 1 to 12, while Date counts from 0: March goes in as 3 and becomes 2. The time
 * is local, as in lastUpdateText, so the expected texts hold in any time zone.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime() * microsecondsPerMillisecond;

/**
 * The scaffold's listeners look at the status of a success and not at its data, so an empty object
 * is enough.
 */
const page = {} as ComponentList;

// the pages join the app's stack
beforeEach(() => startServices().register(pageServices.pageStack, new PageStack()));

function renderScaffold(
  bloc: PageBloc,
  options: { onRefresh?: (bloc: PageBloc) => void; hideRefreshHeader?: boolean } = {},
) {
  render(
    <BlocProvider create={() => bloc} owned={false}>
      {/* the way pages get it: through their registration widget */}
      <RegisterPageBloc onRefresh={options.onRefresh} hideRefreshHeader={options.hideRefreshHeader}>
        <ComponentListView>
          <Text>body</Text>
        </ComponentListView>
      </RegisterPageBloc>
    </BlocProvider>,
  );
}

/**
 * Looked up again at each call, because a control kept from an earlier render would still hold the
 * old refreshing value.
 */
const pullControl = () => screen.getByTestId('component-list-view').props.refreshControl;
const pull = () => act(() => pullControl().props.onRefresh());
const spinning = () => pullControl().props.refreshing as boolean;
const emit = async (change: () => void) => {
  // The awaited promise lets callbacks queued as microtasks run inside act, so their state updates
  // are rendered before the next expectation.
  await act(async () => {
    change();
    await Promise.resolve();
  });
};

describe('lastUpdateText', () => {
  // The hours cover both remainders of zero: 0 % 12 and 12 % 12 each show as 12, with AM and PM.
  // In the first row 14 % 12 gives 2, and minute 7 is padded to 07.
  test.each([
    ['an afternoon', at(2026, 3, 5, 14, 7), 'Last update at 5/3/2026, 2:07 PM'],
    ['midnight', at(2026, 12, 31, 0, 0), 'Last update at 31/12/2026, 12:00 AM'],
    ['noon', at(2026, 1, 1, 12, 30), 'Last update at 1/1/2026, 12:30 PM'],
  ])('%s', (_when, time, text) => {
    expect(lastUpdateText(time)).toBe(text);
  });
});

describe('RefreshableScaffold', () => {
  test('without onRefresh the body cannot be pulled and has no header', () => {
    renderScaffold(new PageBloc());
    expect(pullControl()).toBeUndefined();
    expect(screen.queryByTestId('last-update-header')).toBeNull();
  });

  test('a pull calls onRefresh and spins until the page next succeeds or fails', async () => {
    const bloc = new PageBloc();
    const onRefresh = jest.fn();
    renderScaffold(bloc, { onRefresh });
    pull();
    expect(onRefresh).toHaveBeenCalledWith(bloc);
    expect(spinning()).toBe(true);
    await emit(() => bloc.refreshState.emitLoading());
    expect(spinning()).toBe(true);
    await emit(() => bloc.pageState.emitFailure(new Error('x') as never));
    expect(spinning()).toBe(false);
    pull();
    await emit(() => bloc.pageState.emitSuccess(page));
    expect(spinning()).toBe(false);
  });

  test('a success before any pull changes nothing, and a reload that settles nothing keeps spinning', async () => {
    const bloc = new PageBloc();
    renderScaffold(bloc, { onRefresh: () => {} });
    // No pull is pending yet, so the listener has nothing to settle.
    await emit(() => bloc.pageState.emitSuccess(page));
    expect(spinning()).toBe(false);
    pull();
    await emit(() => bloc.pageState.emitLoading());
    expect(spinning()).toBe(true);
  });

  test('the header tells the time of the cache entry, and keeps it until the next success', async () => {
    const bloc = new DatedPageBloc();
    bloc.entryTime = at(2026, 3, 5, 9, 15);
    renderScaffold(bloc, { onRefresh: () => {} });
    expect(screen.getByTestId('last-update-text').props.children).toBe(
      'Last update at 5/3/2026, 9:15 AM',
    );
    // The new time is set before the loading state, which shows that the header reads it at a
    // success and not at each render.
    bloc.entryTime = at(2026, 3, 5, 10, 45);
    await emit(() => bloc.pageState.emitLoading());
    expect(screen.getByTestId('last-update-text').props.children).toBe(
      'Last update at 5/3/2026, 9:15 AM',
    );
    await emit(() => bloc.pageState.emitSuccess(page));
    expect(screen.getByTestId('last-update-text').props.children).toBe(
      'Last update at 5/3/2026, 10:45 AM',
    );
  });

  test('a page without a cache entry shows the time of its build', () => {
    // The clock must be fixed before rendering, since the header takes its first text while it
    // mounts. Month 6 is July.
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 18, 5) });
    renderScaffold(new PageBloc(), { onRefresh: () => {} });
    expect(screen.getByTestId('last-update-text').props.children).toBe(
      'Last update at 4/7/2026, 6:05 PM',
    );
    jest.useRealTimers();
  });

  test('with the header hidden a pull still refreshes', () => {
    const onRefresh = jest.fn();
    renderScaffold(new PageBloc(), { onRefresh, hideRefreshHeader: true });
    expect(screen.queryByTestId('last-update-header')).toBeNull();
    pull();
    expect(onRefresh).toHaveBeenCalled();
  });
});
