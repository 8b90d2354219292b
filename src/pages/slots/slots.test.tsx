/*
 * Tests how content published from one place in a page reaches the outlet of the same page, and
 * what stays in the shared map when publishers change or leave. Most scenarios describe pages as
 * plain specs, draw them through one helper, wait a frame for the effects to publish, then redraw
 * with other specs and compare the texts at each outlet. The last part checks that content drawn
 * at an outlet still reads the live instances of the component that published it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { Bloc, BlocState, useBloc, useBlocState } from '@/core/state';
import { settle } from '@test/apiTestServices';
import { PageValueProvider, usePageValue } from '../values/PageValue';
import { pageMapValue } from '../values/valueKinds';
import { PageScopeProvider } from './PageScope';
import { PageSlot } from './PageSlot';
import { PageSlots, PageSlotsProvider, pageAppBarSlot, pageFooterSlot, slotKey } from './PageSlots';
import { SlotContent } from './SlotContent';
import { withSlotProviders } from './withSlotProviders';

/**
 * The scope serves as slot key prefix, test id prefix and React key, so it must be unique among
 * the pages of one area.
 */
type PageSpec = {
  scope: string;
  footer?: ReactElement;
  appBar?: ReactElement;
  /** A new key draws the page's content anew, as a page rebuilt for another service does. */
  contentKey?: string;
  /** Later footers of the same page, drawn after the first. */
  moreFooters?: ReactElement[];
  /**
   * False leaves out both outlets while the content is still published; left out, it counts as
   * true.
   */
  outlets?: boolean;
};

/**
 * Gets an entry on each draw of the probe, so the last one belongs to the tree drawn most
 * recently.
 */
const seenSlots: PageSlots[] = [];
function SlotsProbe() {
  seenSlots.push(useBloc(PageSlots));
  return null;
}
const pageSlots = () => seenSlots[seenSlots.length - 1];

/**
 * Sibling effects run in order, so with several footers the last one publishes last and holds the
 * key. A missing footer still leaves a null in its position, so dropping it does not remount the
 * footers after it.
 */
function Page({ scope, contentKey, footer, appBar, moreFooters = [], outlets = true }: PageSpec) {
  return (
    <PageScopeProvider scopeKey={scope}>
      {footer ? <SlotContent key={contentKey} slotId={pageFooterSlot} child={footer} /> : null}
      {moreFooters.map((more, index) => (
        <SlotContent key={index} slotId={pageFooterSlot} child={more} />
      ))}
      {appBar ? <SlotContent slotId={pageAppBarSlot} child={appBar} /> : null}
      {outlets ? (
        <>
          <View testID={`${scope}-pageAppBar`}>
            <PageSlot slotId={pageAppBarSlot} />
          </View>
          <View testID={`${scope}-pageFooter`}>
            <PageSlot slotId={pageFooterSlot} />
          </View>
        </>
      ) : null}
    </PageScopeProvider>
  );
}

/**
 * Pages are keyed by scope: a scope that is in both the old and new specs keeps its mounted page,
 * and one that is dropped unmounts and runs its cleanups.
 */
function Area(props: { navigation: MemoryNavigation; pages: PageSpec[] }) {
  return (
    <NavigationProvider navigation={props.navigation}>
      <PageSlotsProvider>
        <SlotsProbe />
        {props.pages.map((page) => (
          <Page key={page.scope} {...page} />
        ))}
      </PageSlotsProvider>
    </NavigationProvider>
  );
}

/** The page area at one location; `show` draws it again with other pages. */
function area(pages: PageSpec[], location = '/mobapp-registration') {
  // One navigation object serves the first draw and each later one, so a redraw updates the
  // mounted tree instead of starting a new one.
  const navigation = new MemoryNavigation(location);
  const view = render(<Area navigation={navigation} pages={pages} />);
  return {
    navigation,
    show: async (next: PageSpec[]) => {
      view.rerender(<Area navigation={navigation} pages={next} />);
      await frame();
    },
    unmount: () => view.unmount(),
  };
}

/**
 * Publishing happens in an effect and the outlet draws it only afterwards, so expectations on
 * drawn content wait for this; act applies the updates made meanwhile.
 */
const frame = () => act(() => settle(2));

/**
 * The slot ids double as the test id suffixes set in Page. An empty outlet gives an empty list,
 * while a page drawn without outlets makes getByTestId throw.
 */
const texts = (scope: string, slot: string) =>
  within(screen.getByTestId(`${scope}-${slot}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

/**
 * Each call makes a new element, which SlotContent treats as new content even when the text is
 * equal.
 */
const label = (text: string) => <Text>{text}</Text>;

// Without this, the probe's list would keep blocs of earlier tests, and the spies on publish and
// console.warn would carry their calls over.
afterEach(() => {
  seenSlots.length = 0;
  jest.restoreAllMocks();
});

describe('page slots', () => {
  // The first item of a row fills the %s in the test name, the second is the test body.
  test.each<[string, () => Promise<void>]>([
    [
      'the outlet is empty in the first frame, the content shows from the next on',
      async () => {
        const key = slotKey('r1', pageFooterSlot);
        const frames: boolean[] = [];
        // Subscribes to the same map as the outlet, so it logs once per draw whether the footer's
        // entry exists.
        function FrameLog() {
          frames.push(useBlocState(useBloc(PageSlots).slots).has(key));
          return null;
        }
        render(
          <PageSlotsProvider>
            <FrameLog />
            <Page scope="r1" footer={label('Continue')} />
          </PageSlotsProvider>,
        );
        await frame();
        // The first draw comes before the publishing effect, hence false; the emitted map causes
        // exactly one more draw, hence true.
        expect(frames).toEqual([false, true]);
        expect(texts('r1', pageFooterSlot)).toEqual(['Continue']);
      },
    ],
    [
      'the same child object publishes nothing again; an equal new one does',
      async () => {
        const publish = jest.spyOn(PageSlots.prototype, 'publish');
        // Held in a variable so that the second draw passes the identical element and the effect's
        // dependencies don't change.
        const footer = label('Continue');
        const page = area([{ scope: 'r1', footer }]);
        await frame();
        expect(publish).toHaveBeenCalledTimes(1);
        await page.show([{ scope: 'r1', footer }]);
        expect(publish).toHaveBeenCalledTimes(1);
        // Same text but another object, so the effect runs again and the count goes from 1 to 2.
        await page.show([{ scope: 'r1', footer: label('Continue') }]);
        expect(publish).toHaveBeenCalledTimes(2);
        await page.show([{ scope: 'r1', footer: label('Confirm') }]);
        expect(texts('r1', pageFooterSlot)).toEqual(['Confirm']);
      },
    ],
    [
      'content for a slot the frame does not place shows nowhere and stays until it leaves',
      async () => {
        const page = area([{ scope: 'r1', appBar: label('Step 2 of 4'), outlets: false }]);
        await frame();
        expect(screen.queryByText('Step 2 of 4')).toBeNull();
        // The entry sits in the map under "r1pageAppBar" although no outlet reads it.
        expect([...pageSlots().slots.value.keys()]).toEqual([slotKey('r1', pageAppBarSlot)]);
        await page.show([{ scope: 'r1', outlets: false }]);
        expect(pageSlots().slots.value.size).toBe(0);
      },
    ],
    [
      'leaving removes only its own key: the other slot of the page and other pages stay',
      async () => {
        // Reused as it is in the second draw, so this footer is not published again; if the
        // removal had wrongly taken it, nothing would put it back.
        const below = { scope: 'r1', footer: label('Below footer') };
        const page = area([
          below,
          { scope: 'r2', footer: label('Top footer'), appBar: label('Top bar') },
        ]);
        await frame();
        // Only the "r2pageFooter" publisher unmounts here; the keys "r2pageAppBar" and
        // "r1pageFooter" must keep their entries.
        await page.show([below, { scope: 'r2', appBar: label('Top bar') }]);
        expect(texts('r2', pageFooterSlot)).toEqual([]);
        expect(texts('r2', pageAppBarSlot)).toEqual(['Top bar']);
        expect(texts('r1', pageFooterSlot)).toEqual(['Below footer']);
      },
    ],
    [
      'one location live twice: each copy shows its own footer, and popping the top keeps the lower one',
      async () => {
        const lower = { scope: 'r1', footer: label('Lower footer') };
        // Keys are built from the scope and not from the location, so "r1pageFooter" and
        // "r2pageFooter" never collide.
        const page = area([lower, { scope: 'r2', footer: label('Upper footer') }]);
        await frame();
        expect(texts('r1', pageFooterSlot)).toEqual(['Lower footer']);
        expect(texts('r2', pageFooterSlot)).toEqual(['Upper footer']);
        await page.show([lower]);
        expect(texts('r1', pageFooterSlot)).toEqual(['Lower footer']);
      },
    ],
    [
      'a page rebuilt in place for another service publishes where its outlet reads',
      async () => {
        const page = area(
          [{ scope: 'r1', contentKey: '1', footer: label('Pay for 1') }],
          '/mobapp-payment?serviceId=1',
        );
        await frame();
        act(() => page.navigation.replace('/mobapp-payment?serviceId=2'));
        // The new content key remounts SlotContent while the scope stays r1. The old cleanup
        // removes "r1pageFooter" before the new effect publishes under that same key, which the
        // outlet still reads.
        await page.show([{ scope: 'r1', contentKey: '2', footer: label('Pay for 2') }]);
        expect(texts('r1', pageFooterSlot)).toEqual(['Pay for 2']);
      },
    ],
    [
      'content first built under a covered page shows on that page, not on the top one',
      async () => {
        const page = area([{ scope: 'below' }, { scope: 'top' }], '/mobapp-below');
        act(() => page.navigation.push('/mobapp-top'));
        // The lower page's footer mounts for the first time when the current location is already
        // the top one; its key must come from the scope around it, not from the navigation.
        await page.show([{ scope: 'below', footer: label('Below footer') }, { scope: 'top' }]);
        expect(texts('below', pageFooterSlot)).toEqual(['Below footer']);
        expect(texts('top', pageFooterSlot)).toEqual([]);
      },
    ],
    [
      'a publisher that leaves takes back only its own entry, not a later one of the same key',
      async () => {
        // Kept identical across both draws so that it is not published again, which would hide a
        // wrongful removal by the first footer.
        const second = label('Second');
        const page = area([{ scope: 'r1', footer: label('First'), moreFooters: [second] }]);
        await frame();
        expect(texts('r1', pageFooterSlot)).toEqual(['Second']);
        // The first footer's cleanup calls remove with its own publisher, but the key now belongs
        // to the second one, so remove returns without touching the map.
        await page.show([{ scope: 'r1', moreFooters: [second] }]);
        expect(texts('r1', pageFooterSlot)).toEqual(['Second']);
      },
    ],
    [
      'a publisher that left publishes nothing afterwards',
      async () => {
        const publish = jest.spyOn(PageSlots.prototype, 'publish');
        const page = area([{ scope: 'r1', footer: label('Gone') }]);
        await frame();
        // Unmounts the page but not the provider, so the same bloc can be inspected afterwards.
        await page.show([]);
        await frame();
        // Still only the first publish: leaving goes through remove, which empties the map.
        expect(publish).toHaveBeenCalledTimes(1);
        expect(pageSlots().slots.value.size).toBe(0);
      },
    ],
  ])('%s', async (_case, scenario) => {
    await scenario();
  });

  test('outside a page scope neither side does anything, and development warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const publish = jest.spyOn(PageSlots.prototype, 'publish');
    render(
      <PageSlotsProvider>
        <SlotContent slotId={pageFooterSlot} child={label('Lost')} />
        <PageSlot slotId={pageFooterSlot} />
      </PageSlotsProvider>,
    );
    await frame();
    expect(publish).not.toHaveBeenCalled();
    expect(screen.queryByText('Lost')).toBeNull();
    // The order follows the siblings' effects. Each message is given once per module load, so
    // another test in this file that drew these slots without a scope earlier would leave this
    // list short.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'SlotContent "pageFooter" does nothing outside a page scope',
      'PageSlot "pageFooter" does nothing outside a page scope',
    ]);
  });
});

class CounterBloc extends Bloc {
  readonly count = new BlocState(0);
  constructor() {
    super();
    // Field initialisers run once super() returns, so count exists by the time ready() is called.
    this.ready();
  }
  protected registerStates() {
    return [this.count];
  }
}

describe('withSlotProviders', () => {
  test('content at the outlet reads the very bloc and page value of its component', async () => {
    const made: CounterBloc[] = [];
    // Drawn at the outlet, which has no CounterBloc provider above it; the lookup succeeds only
    // through the wrapping done by withSlotProviders.
    function FooterButton() {
      const counter = useBloc(CounterBloc);
      const count = useBlocState(counter.count);
      const amount = useBlocState(usePageValue(pageMapValue).value)?.amount;
      return <Text>{`Pay ${String(amount)} (${count})`}</Text>;
    }
    function Component() {
      // The lazy initial state keeps one counter for the component's lifetime, so made[0] remains
      // the instance in use however often it is drawn.
      const [counter] = useState(() => new CounterBloc());
      made.push(counter);
      // This lookup makes the holder and seeds it with the amount 10.00; the same holder is then
      // handed on to the outlet.
      const pageValue = usePageValue(pageMapValue);
      return (
        <SlotContent
          slotId={pageFooterSlot}
          child={withSlotProviders(<FooterButton />, [counter, pageValue])}
        />
      );
    }
    render(
      <PageSlotsProvider>
        <PageScopeProvider scopeKey="r1">
          <PageValueProvider kind={pageMapValue} seed={{ amount: '10.00' }}>
            <Component />
          </PageValueProvider>
          <PageSlot slotId={pageFooterSlot} />
        </PageScopeProvider>
      </PageSlotsProvider>,
    );
    await frame();
    expect(screen.getByText('Pay 10.00 (0)')).toBeTruthy();
    // Component does not subscribe to the count, so the text can change from (0) to (1) only if
    // the button at the outlet listens to this very instance.
    act(() => made[0].count.add(1));
    await frame();
    expect(screen.getByText('Pay 10.00 (1)')).toBeTruthy();
    // The wrapping provider is given the counter with owned={false}, so closing it is left to its
    // owner.
    expect(made[0].isClosed).toBe(false);
  });
});
