/*
 * Runs the native back listener against a fake registry and emits the press events by hand. It
 * covers a consumed press, one that falls through to the platform, and the end of the
 * subscription.
 */
import { onDevice, onlyOn } from '@test/device/onDevice';
import type { BackInterceptorRegistry } from './BackInterceptors';
import type * as Back from './listenToSystemBack.native';

// the module that ends the app's screen when nothing took the press
const deviceEvents = { invokeDefaultBackPressHandler: jest.fn() };

const load = () =>
  onDevice({ DeviceEventManager: deviceEvents }, () => ({
    back: require('./listenToSystemBack.native') as typeof Back,
    events: (require('react-native') as typeof import('react-native')).DeviceEventEmitter,
  }));

onlyOn('android')('the back button', () => {
  it('goes to the registry; a press nothing took leaves the app, as Android does', () => {
    const { back, events } = load();
    // One answer per press: the first is consumed, the second is not and reaches the default
    // handler.
    const handled = [true, false];
    const registry = { handleBack: jest.fn(() => handled.shift() ?? false) };
    const stop = back.listenToSystemBack(registry as unknown as BackInterceptorRegistry);

    events.emit('hardwareBackPress');
    expect(deviceEvents.invokeDefaultBackPressHandler).not.toHaveBeenCalled();
    events.emit('hardwareBackPress');
    expect(deviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);

    stop();
    events.emit('hardwareBackPress');
    // The third press came after `stop`, so the count stays at two.
    expect(registry.handleBack).toHaveBeenCalledTimes(2);
  });
});
