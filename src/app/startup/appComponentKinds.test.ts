/*
 * Checks the table that maps features to the loaders of their component kinds. The first group
 * builds a registry from the real table and looks at what it knows before and after the features
 * load. The second calls the loaders directly, with the widget helper mocked, to see which of them
 * hold back their result until the widgets' code is in.
 */
import type { FeatureKindsLoader } from '@/pages/registry/componentRegistry';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';
import { asIsWrapper } from '@/pages/registry/layoutWrappers';
import { withDeferredWidgets } from '@/design_system/DeferredWidgets';
import { appComponentKinds } from './appComponentKinds';

// The mock keeps the real module and wraps the real function, so loaders behave as in the app
// unless a test swaps in another implementation.
jest.mock('@/design_system/DeferredWidgets', () => {
  const actual = jest.requireActual('@/design_system/DeferredWidgets');
  return { ...actual, withDeferredWidgets: jest.fn(actual.withDeferredWidgets) };
});

const withWidgets = withDeferredWidgets as jest.MockedFunction<typeof withDeferredWidgets>;

describe("the app's component kinds", () => {
  test('every feature kind has its row, and takes layout and data sources from it', async () => {
    const registry = createComponentRegistry(appComponentKinds);
    await Promise.all(Object.values(Feature).map((feature) => registry.loadFeature(feature)));
    expect(registry.byId.get('mobapp-mobile-vigilo-title-component')).toMatchObject({
      layoutWrapper: asIsWrapper,
      dataSources: ['dnsAddon'],
    });
    expect(registry.byDataType.has('generic-title-component-data')).toBe(true);
  });

  test('no feature is loaded before one of its components is drawn', () => {
    const registry = createComponentRegistry(appComponentKinds);
    expect(registry.byId.size).toBe(0);
    expect(registry.pendingFeatureOf('mobapp-login-form', 'x')).toBe(Feature.account);
    expect(registry.dataSourcesOf('mobapp-mobile-vigilo-title-component')).toEqual(['dnsAddon']);
  });
});

describe('the shared widgets and the features’ code', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // the app's features all come as loaders
  const load = (feature: Feature) => (appComponentKinds[feature] as FeatureKindsLoader)();

  test.each([
    ['the account code comes with them, so its forms draw at once', Feature.account],
    ['the payment code comes with them', Feature.payments],
  ])('%s', async (_case, feature) => {
    // the widgets' code comes when the test says so
    let arrive!: () => void;
    // Keeps the promise's resolver outside, so the test decides when the widgets count as arrived.
    const widgetsIn = new Promise<void>((resolve) => (arrive = resolve));
    withWidgets.mockImplementationOnce((fetch) =>
      Promise.all([fetch, widgetsIn]).then(([loaded]) => loaded),
    );
    let loaded = false;
    const loading = load(feature).then(() => {
      loaded = true;
    });
    // Lets queued promise work run, so a loader that did not wait would have the chance to finish
    // and fail the check below.
    await settle();
    expect(loaded).toBe(false);
    arrive();
    await loading;
    expect(loaded).toBe(true);
  });

  test('the services’ code, a dashboard’s, does not wait for them', async () => {
    await load(Feature.services);
    // This counts calls since the mock was last cleared, so calls from the cases above must not
    // carry over.
    expect(withWidgets).not.toHaveBeenCalled();
  });
});
