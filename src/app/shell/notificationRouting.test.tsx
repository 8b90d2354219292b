import { render } from '@testing-library/react-native';

import { registerTestServices } from '@test/apiTestServices';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { createNotificationRouting } from './notificationRouting';
import { useShellContextCapture } from './shellContext';

function Shell() {
  useShellContextCapture();
  return null;
}

describe('the screen a push opens', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'no parameter with a value: no query at all',
      { billingAccountId: undefined, serviceId: undefined },
      '/mobapp-mobile-dashboard',
    ],
    [
      'the parameters with a value, encoded',
      { serviceId: undefined, bundleId: 'b 1', offerCode: 'A&B' },
      '/mobapp-mobile-dashboard?bundleId=b%201&offerCode=A%26B',
    ],
  ])('%s', async (_case, parameters, location) => {
    await registerTestServices({});
    const navigation = new MemoryNavigation('/mobapp-more');
    navigation.push('/mobapp-help');
    render(
      <NavigationProvider navigation={navigation}>
        <Shell />
      </NavigationProvider>,
    );
    const routing = createNotificationRouting();
    expect(routing.canNavigate()).toBe(true);
    routing.openScreen('mobapp-mobile-dashboard', parameters);
    expect(navigation.locations).toEqual([location]);
  });

  test('without the shell nothing can be opened', () => {
    expect(createNotificationRouting().canNavigate()).toBe(false);
  });
});
