/*
 * Checks the back button through the whole chain: the registry asks `handleAppBack` first and
 * falls to `defaultBack` when it declines. `reach` builds the navigation stack, `shellBack` wires
 * the registry to it, and the tests compare the consumed flag and the stack left behind.
 */
import { BackInterceptorRegistry } from '@/core/navigation/BackInterceptors';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { defaultBack, handleAppBack } from './handleAppBack';

type Step = 'go' | 'push';

/** A registry as the shell sets it up: the app's interceptor, errors ignored, pop by default. */
function shellBack(navigation: MemoryNavigation, signedIn: boolean) {
  const registry = new BackInterceptorRegistry();
  registry.setErrorHandler(() => {});
  registry.setDefaultHandler(() => defaultBack(navigation));
  registry.add((handled) => handleAppBack(handled, navigation, signedIn));
  return registry;
}

function reach(steps: [Step, string][]) {
  // The first step only supplies the starting location; its `go` or `push` is not replayed, and
  // the list must not be empty.
  const navigation = new MemoryNavigation(steps[0][1]);
  for (const [step, location] of steps.slice(1)) navigation[step](location);
  return navigation;
}

describe('the back button', () => {
  // [signed in, how the screen was reached, back consumed, stack after]
  test.each<[boolean, [Step, string][], boolean, string[]]>([
    [true, [['go', '/mobapp-topup-values']], true, ['/mobapp-mobile-dashboard']],
    [true, [['go', '/mobapp-mobile-dashboard']], false, ['/mobapp-mobile-dashboard']],
    [
      true,
      [['go', '/mobapp-mobile-dashboard?serviceId=7']],
      false,
      ['/mobapp-mobile-dashboard?serviceId=7'],
    ],
    [
      true,
      [
        ['go', '/mobapp-mobile-dashboard'],
        ['push', '/mobapp-help'],
      ],
      true,
      ['/mobapp-mobile-dashboard'],
    ],
    [false, [['go', '/mobapp-login']], true, ['/mobapp-welcome']],
    [false, [['go', '/mobapp-welcome']], false, ['/mobapp-welcome']],
    [
      false,
      [['go', '/mobapp-registration-sent?email=a%40x.com&firstName=Ana']],
      true,
      ['/mobapp-welcome'],
    ],
  ])('signed in %p after %j: consumed %p, then %j', (signedIn, steps, consumed, after) => {
    const navigation = reach(steps);
    // With `/mobapp-help` pushed, the interceptor returns false because a pop is possible, and the
    // default handler pops and consumes. On the root page both return false, with or without a
    // query.
    expect(shellBack(navigation, signedIn).handleBack()).toBe(consumed);
    expect(navigation.locations).toEqual(after);
  });

  test('a sheet at priority 10 that takes the event leaves the router alone', () => {
    const navigation = reach([['go', '/mobapp-topup-values']]);
    const registry = shellBack(navigation, true);
    const sheet = jest.fn(() => true);
    registry.add(sheet, { zIndex: 10 });
    expect(registry.handleBack()).toBe(true);
    // Being called with `false` shows that the sheet ran before the app's interceptor had handled
    // anything.
    expect(sheet).toHaveBeenCalledWith(false);
    expect(navigation.locations).toEqual(['/mobapp-topup-values']);
  });
});
