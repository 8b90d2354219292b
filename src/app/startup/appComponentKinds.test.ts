import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { asIsWrapper } from '@/pages/registry/layoutWrappers';
import { appComponentKinds } from './appComponentKinds';

describe("the app's component kinds", () => {
  test('every feature kind has its row, and takes layout and data sources from it', () => {
    const { byId, byDataType } = createComponentRegistry(appComponentKinds);
    expect(byId.get('mobapp-mobile-vigilo-title-component')).toMatchObject({
      layoutWrapper: asIsWrapper,
      dataSources: ['dnsAddon'],
    });
    expect(byDataType.has('generic-title-component-data')).toBe(true);
  });
});
