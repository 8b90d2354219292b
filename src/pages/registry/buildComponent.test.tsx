/*
 * Checks how page items become drawn components: kinds are joined with the component table,
 * fetched late where a feature is given as a loader, parsed, wrapped for layout and put in a
 * column. Fresh services and kinds are registered before a test draws, because the builders look
 * the registry up in the service container at call time. Failures are followed through to the
 * crash reports, so a case usually asserts both what stays on screen and what was logged. Several
 * cases draw the same items twice, since parse results, error reports and late-loaded hosts are
 * remembered between draws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';
import { Fragment, useState } from 'react';

import { registerTestServices, settle } from '@test/apiTestServices';
import { registerSandboxServices } from '@test/sandboxServices';
import { registerComponentKinds, testKinds, testTitleKind } from '@test/testComponentKinds';
import { ComponentItem } from '../model/ComponentItem';
import { ComponentList } from '../model/ComponentList';
import { ComponentRequest } from '../model/ComponentRequest';
import { pageRepository } from '../repository/PageRepository';
import { componentKind } from './ComponentRegistration';
import type { FeatureComponentKinds } from './ComponentRegistration';
import { buildComponent, buildComponentHint, buildComponentWidgets } from './buildComponent';
import { componentTable, Feature } from './componentTable';
import { createComponentRegistry } from './componentRegistry';
import { featureWaitMs, preloadFeaturesOf } from './preloadFeaturesOf';
import {
  asIsWrapper,
  expandedWhenNoServiceIdsWrapper,
  expandedWrapper,
  serviceHeaderWrapper,
} from './layoutWrappers';

// a payments kind drawn by id, to tell it apart from the title its data type would give
const kinds = testKinds({
  [Feature.payments]: {
    components: {
      'mobapp-topup-history-list': componentKind({
        // The cast checks nothing at run time. The actions parser is left out, so the widget gets
        // undefined for its actions. A title of "May" is drawn as "history May", and that prefix
        // is what the tests look for to know this kind was chosen.
        dataParser: (data) => data.title as string,
        widgetBuilder: (title: string) => <Text>history {title}</Text>,
      }),
    },
  },
  [Feature.services]: { components: { 'mobapp-mobile-vigilo-title-component': testTitleKind } },
});

// Services come first, as the kinds are registered into them. Tests that need the crash log, a
// loader or the sandbox repeat both steps in the same order with their own values.
beforeEach(async () => {
  await registerTestServices({});
  registerComponentKinds(kinds);
});

/**
 * Gives a new model on each call. Parse results and malformed reports are remembered per object,
 * not per id, so a test about redrawing must keep its items, and one about a new page must call
 * this again.
 */
const item = (id: string, data: Record<string, unknown>, priority = 1) =>
  ComponentItem.fromJson({ id, priority, data });
/**
 * The text is of unknown type so that a test can pass a title that does not parse, such as 42. The
 * extra fields are spread last and can add to the data or replace what stands before them.
 */
const title = (text: unknown, extra: Record<string, unknown> = {}) => ({
  type: 'generic-title-component-data',
  title: text,
  ...extra,
});
/**
 * A test that redraws passes the same View with the same testID to rerender, so React updates the
 * tree in place and component state can survive.
 */
const column = (children: ReactElement | ReactElement[]) =>
  render(<View testID="column">{children}</View>);

describe('the registry', () => {
  test('has one row per component id, and every feature kind has its row', () => {
    // The count has to be changed along with the table. Comparing it with the number of distinct
    // ids rules out duplicates, which the registry would not notice: it puts the rows in a map by
    // id, where a later row silently replaces an earlier one.
    expect(componentTable).toHaveLength(114);
    expect(new Set(componentTable.map((row) => row.id)).size).toBe(114);
    expect(() => createComponentRegistry(kinds)).not.toThrow();
  });

  test.each([
    ['an id the table lacks', Feature.services, 'sandbox-unknown-component'],
    ['an id of another feature', Feature.account, 'mobapp-saved-cards'],
  ])('a kind for %s is refused', (_case, feature, id) => {
    // The computed key replaces that feature's whole entry, leaving the bad kind as its sole one.
    // Kinds given directly are joined while the registry is created, so the throw comes from that
    // call, and its message names the id.
    const refused = {
      ...kinds,
      [feature]: { components: { [id]: componentKind({ widgetBuilder: () => <Text /> }) } },
    };
    expect(() => createComponentRegistry(refused)).toThrow(id);
  });

  test('a registration takes its layout and data sources from the table', () => {
    const { byId } = createComponentRegistry(kinds);
    expect(byId.get('mobapp-topup-history-list')).toMatchObject({
      layoutWrapper: expandedWrapper,
      dataSources: ['topUps'],
    });
    expect(byId.get('mobapp-mobile-vigilo-title-component')).toMatchObject({
      layoutWrapper: asIsWrapper,
      dataSources: ['dnsAddon'],
    });
  });
});

describe("a feature's code fetched when first drawn", () => {
  const historyKinds = () => kinds[Feature.payments] as FeatureComponentKinds;

  test('its component shows once the code is in; the code is fetched once', async () => {
    await registerTestServices({});
    const load = jest.fn(() => Promise.resolve(historyKinds()));
    registerComponentKinds({ ...kinds, [Feature.payments]: load });
    // The first draw finds the loader not yet run, so just the empty host with the id is there;
    // the text follows once the promise resolves and the host sets its state.
    const first = column(buildComponent(item('mobapp-topup-history-list', title('May'))));
    expect(first.getByTestId('mobapp-topup-history-list')).toBeTruthy();
    expect(await screen.findByText('history May')).toBeTruthy();
    first.unmount();

    // This item is a new object of the same id and type, so it still goes through the pending
    // host. That host reads the registry for its initial state, finds the kinds joined and draws
    // the text at once, which is why no waiting query is needed.
    column(buildComponent(item('mobapp-topup-history-list', title('June'))));
    expect(screen.getByText('history June')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('drawn again once its code is in, the component keeps its state', async () => {
    await registerTestServices({});
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>pressed {count}</Text>;
    }
    const load = jest.fn(() =>
      Promise.resolve({
        components: {
          'mobapp-topup-history-list': componentKind({
            dataParser: () => null,
            widgetBuilder: () => <Counter />,
          }),
        },
      }),
    );
    registerComponentKinds({ ...kinds, [Feature.payments]: load });
    const items = [item('mobapp-topup-history-list', title('May'))];
    const view = column(buildComponentWidgets(items));
    fireEvent.press(await screen.findByText('pressed 0'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
    // the page body draws its components again, as a theme change does
    view.rerender(<View testID="column">{buildComponentWidgets(items)}</View>);
    // The count survives because the registry remembers that this kind was once awaited and goes
    // on wrapping it in the pending host. Returning the loaded component directly would change the
    // element type under the same key, and React would mount it anew with "pressed 0".
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  test('a failed fetch is reported and the next component asks again', async () => {
    const { crashes } = await registerTestServices({});
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(historyKinds());
    registerComponentKinds({ ...kinds, [Feature.payments]: load });
    const first = column(buildComponent(item('mobapp-topup-history-list', title('May'))));
    await waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0].information).toContain('Hint: FeatureLoad');
    expect(screen.queryByText('history May')).toBeNull();
    first.unmount();

    // The failed promise was dropped from the loading map, so a newly mounted host runs the loader
    // a second time. The first host would not have retried by itself, as neither its feature nor
    // its loaded flag had changed.
    column(buildComponent(item('mobapp-topup-history-list', title('June'))));
    expect(await screen.findByText('history June')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('a page fetched with components of a feature not yet loaded', () => {
    const titleKinds = () => kinds[Feature.services] as FeatureComponentKinds;
    const cachedPage = new ComponentRequest({ pageId: 'mobapp-sandbox-cached' });

    test('is given once the code is in, so each component is drawn once, as itself', async () => {
      const sandbox = await registerSandboxServices();
      let deliver: (kinds: FeatureComponentKinds) => void = () => {};
      const load = jest.fn(
        () => new Promise<FeatureComponentKinds>((resolve) => (deliver = resolve)),
      );
      registerComponentKinds({ ...kinds, [Feature.services]: load });
      sandbox.signIn();
      let given: ComponentList | undefined;
      const fetched = pageRepository.fetchPage(cachedPage).then((page) => (given = page));
      // Until the loader runs, deliver is still the empty function, so calling it earlier would
      // leave the page waiting. The settle that follows gives the page a chance to arrive too
      // soon, which the next check would catch.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      await settle();
      expect(given).toBeUndefined();
      deliver(titleKinds());
      column(buildComponentWidgets((await fetched).components));
      // no empty host first: the title is there on the first draw
      expect(screen.getByText('Kept by the HTTP cache')).toBeTruthy();
    });

    test('is given at once when the code fails, its hosts empty and the failure reported', async () => {
      const sandbox = await registerSandboxServices();
      const { crashes } = sandbox;
      const load = jest.fn().mockRejectedValue(new Error('chunk failed'));
      registerComponentKinds({ ...kinds, [Feature.services]: load });
      sandbox.signIn();
      const page = await pageRepository.fetchPage(cachedPage);
      column(buildComponentWidgets(page.components));
      expect(screen.getByTestId('sandbox-heading-component')).toBeTruthy();
      expect(screen.queryByText('Kept by the HTTP cache')).toBeNull();
      // The number of reports is left open: hosts waiting for one feature share its load, but each
      // handles the rejection and reports it.
      await waitFor(() => expect(crashes.reports.length).toBeGreaterThan(0));
      expect(crashes.reports[0].information).toContain('Hint: FeatureLoad');
    });

    test('is given after a while when the code never comes', async () => {
      await registerTestServices({});
      registerComponentKinds({ ...kinds, [Feature.services]: () => new Promise(() => {}) });
      // The clock is faked after the awaited set-up and put back in the finally block, so a failed
      // check does not leave later tests without real timers. The wait is probed on both sides of
      // its limit: nothing one millisecond before, done on the last one.
      jest.useFakeTimers();
      try {
        let given = false;
        void preloadFeaturesOf([item('sandbox-heading-component', title('Heading'))]).then(
          () => (given = true),
        );
        await jest.advanceTimersByTimeAsync(featureWaitMs - 1);
        expect(given).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(given).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('what a component goes stale with is known before its feature loads', () => {
    const registry = createComponentRegistry({
      ...kinds,
      [Feature.payments]: async () => historyKinds(),
    });
    // The payments loader has not run, so this answer comes from the table row; the title's comes
    // from its joined registration.
    expect(registry.dataSourcesOf('mobapp-topup-history-list')).toEqual(['topUps']);
    expect(registry.dataSourcesOf('mobapp-mobile-vigilo-title-component')).toEqual(['dnsAddon']);
    // a loaded feature without a kind for the id: nothing is drawn, so nothing goes stale
    expect(registry.dataSourcesOf('mobapp-manage-service-component')).toEqual([]);
  });
});

describe('buildComponent', () => {
  test('a registered id wins over its data type, and its host carries the id', () => {
    column(buildComponent(item('mobapp-topup-history-list', title('May'))));
    expect(screen.getByText('history May')).toBeTruthy();
    expect(screen.getByTestId('mobapp-topup-history-list')).toBeTruthy();
  });

  test('an unregistered id with the generic title type is drawn as a title', () => {
    column(buildComponent(item('sandbox-heading-component', title('Hello', { subtitle: 'Sub' }))));
    expect(screen.getByTestId('sandbox-heading-component')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('Sub')).toBeTruthy();
  });

  test('an unregistered id and type give an empty host that takes no space, with its id', () => {
    // Neither the id nor the type has a registration, so the host is returned without a child and
    // without any layout wrapper.
    const view = column(
      buildComponent(item('sandbox-unknown-component', { type: 'unknown-data' })),
    );
    expect(screen.getByTestId('sandbox-unknown-component')).toBeTruthy();
    expect(view.toJSON()).toMatchObject({
      children: [{ type: 'View', props: { style: { width: 0, height: 0 } } }],
    });
  });

  // The two cases fail at different steps: 42 in the data parser, and the string "none" in the
  // list check that runs before the actions parser is called.
  test.each([
    ['data that does not parse', title(42)],
    ['actions that are not a list', title('Fine', { actions: 'none' })],
  ])('%s makes that one component an empty host and is reported once', async (_case, data) => {
    const { crashes } = await registerTestServices({});
    registerComponentKinds(kinds);
    const page = new ComponentList(
      'p',
      'P',
      [],
      [
        item('sandbox-before-component', title('Before'), 1),
        item('sandbox-broken-component', data, 2),
        item('sandbox-after-component', title('After'), 3),
      ],
    );
    const view = column(buildComponentWidgets(page.components));
    // The second draw meets the same item, whose stored error is thrown again without parsing. The
    // item is already marked as reported, so the log stays at one entry.
    view.rerender(<View testID="column">{buildComponentWidgets(page.components)}</View>);
    await settle();

    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // A component that does not parse becomes a plain empty box without the id, unlike an
    // unregistered one, which keeps its host.
    expect(screen.queryByTestId('sandbox-broken-component')).toBeNull();
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0].information).toEqual([
      `Hint: ${buildComponentHint}`,
      'Details: {"componentId":"sandbox-broken-component","dataType":"generic-title-component-data"}',
    ]);
  });

  test('a sandbox page with one malformed component shows the others', async () => {
    const services = await registerSandboxServices();
    registerComponentKinds(kinds);
    services.signIn();
    const page = await pageRepository.fetchPage(
      new ComponentRequest({ pageId: 'mobapp-sandbox-malformed' }),
    );
    column(buildComponentWidgets(page.components));
    expect(screen.getByTestId('sandbox-heading-component')).toBeTruthy();
    expect(screen.getByTestId('sandbox-note-component')).toBeTruthy();
    expect(screen.queryByTestId('sandbox-broken-component')).toBeNull();
  });

  test('an id listed twice by a merge still gets keys of its own', () => {
    // React reports duplicate keys through console.error, so the spy must stay unused. The keys
    // here are "0/sandbox-a-component" and "1/sandbox-a-component".
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const twice = [
      item('sandbox-a-component', title('One')),
      item('sandbox-a-component', title('Two')),
    ];
    column(buildComponentWidgets(twice));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('layout wrappers', () => {
  const host = <Text>host</Text>;
  // A wrapper that does not expand hands back the very same host element, so identity is enough to
  // tell the two outcomes apart.
  const expanded = (element: ReactElement) => element !== host;

  test.each([
    ['no services', expandedWhenNoServiceIdsWrapper, { serviceIds: [] }, true],
    ['no services listed at all', expandedWhenNoServiceIdsWrapper, {}, true],
    ['some services', expandedWhenNoServiceIdsWrapper, { serviceIds: ['1'] }, false],
    ['a header without service', serviceHeaderWrapper, { serviceId: '' }, true],
    ['a header of a service', serviceHeaderWrapper, { serviceId: '356' }, false],
    ['expanded', expandedWrapper, undefined, true],
    ['as is', asIsWrapper, undefined, false],
  ])('%s', (_case, wrapper, data, isExpanded) => {
    expect(expanded(wrapper(data as never, undefined, host))).toBe(isExpanded);
  });

  test('two expanded components share the height the column has left', () => {
    // Fragments carry the keys without adding a view, so the wrappers' boxes are direct children
    // of the column. With a zero basis and equal growth, 600 free points would give 300 to each,
    // whatever their content.
    const view = column([
      <Fragment key="a">{expandedWrapper(undefined, undefined, <Text>a</Text>)}</Fragment>,
      <Fragment key="b">{expandedWrapper(undefined, undefined, <Text>b</Text>)}</Fragment>,
    ]);
    const boxes = (view.toJSON() as { children: { props: { style: object } }[] }).children;
    const [first, second] = boxes.map((box) => StyleSheet.flatten(box.props.style));
    expect(first).toEqual(second);
    expect(first).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0 });
  });
});

describe('a component that fails', () => {
  function Throws(): ReactElement {
    // This is thrown when React renders the element, after the builder has returned, so the
    // builder's own catch cannot see it. The message holds a made-up token that must not turn up
    // in the log.
    throw new Error('cannot draw for Bearer abc.def');
  }
  const failingKinds = () =>
    testKinds({
      [Feature.services]: {
        components: {
          'mobapp-mobile-vigilo-title-component': componentKind({
            dataParser: (data) => data,
            widgetBuilder: () => <Throws />,
          }),
        },
      },
    });

  test('a widget that throws while drawing is an empty host, reported once; the page stays', async () => {
    const { crashes } = await registerTestServices({});
    registerComponentKinds(failingKinds());
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const page = [
      item('sandbox-before-component', title('Before'), 1),
      item('mobapp-mobile-vigilo-title-component', title('Vigilo'), 2),
      item('sandbox-after-component', title('After'), 3),
    ];
    const view = column(buildComponentWidgets(page));
    view.rerender(<View testID="column">{buildComponentWidgets(page)}</View>);
    await settle();

    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // an empty host that keeps its id, as one that builds nothing
    expect(screen.queryByText('Vigilo')).toBeNull();
    expect(screen.getByTestId('mobapp-mobile-vigilo-title-component')).toHaveStyle({
      width: 0,
      height: 0,
    });
    expect(crashes.reports).toHaveLength(1);
    // The details differ from those of a parse failure: they carry the id but no data type.
    expect(crashes.reports[0].information[1]).toBe(
      'Details: {"componentId":"mobapp-mobile-vigilo-title-component"}',
    );
    expect(crashes.transcript).not.toContain('abc.def');
  });

  test('the id of a failing component reaches the report capped, however long the server made it', async () => {
    const { crashes } = await registerTestServices({});
    registerComponentKinds(
      testKinds({
        [Feature.services]: {
          components: {},
          dataTypes: {
            'generic-title-component-data': componentKind({
              dataParser: (data) => data,
              widgetBuilder: () => <Throws />,
            }),
          },
        },
      }),
    );
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The id has no row, so the failing kind is found by data type. The limit of 300 covers the
    // whole details line, not just the id.
    column(buildComponentWidgets([item('c'.repeat(10_000), title('Long'))]));
    await settle();
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0].information[1].length).toBeLessThan(300);
  });

  test("a component's parsers run once per page model, however often the body is drawn", async () => {
    await registerTestServices({});
    const dataParser = jest.fn((data: Record<string, unknown>) => data);
    registerComponentKinds(
      testKinds({
        [Feature.payments]: {
          components: {
            'mobapp-topup-history-list': componentKind({
              dataParser,
              widgetBuilder: () => <Text>counted</Text>,
            }),
          },
        },
      }),
    );
    const page = [item('mobapp-topup-history-list', title('History'))];
    const view = column(buildComponentWidgets(page));
    for (let draw = 0; draw < 3; draw += 1) {
      view.rerender(<View testID="column">{buildComponentWidgets(page)}</View>);
    }
    expect(dataParser).toHaveBeenCalledTimes(1);
    // An equal item that is a new object, as a refreshed page would bring, is parsed afresh,
    // taking the count from one to two.
    column(buildComponentWidgets([item('mobapp-topup-history-list', title('History'))]));
    expect(dataParser).toHaveBeenCalledTimes(2);
  });
});
