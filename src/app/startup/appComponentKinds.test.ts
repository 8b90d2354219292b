import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';
import { asIsWrapper } from '@/pages/registry/layoutWrappers';
import { appComponentKinds } from './appComponentKinds';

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
