/*
 * Drives the reload rule through React Native's own AppState, fed with the native
 * appStateDidChange event, to show that a real round trip to the settings leads to one reload.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as Reload from './contactsReload';

// the phone's lifecycle module: the app starts in the foreground
const lifecycle = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: jest.fn(),
};

const load = () =>
  onDevice({ AppState: lifecycle }, () => ({
    reload: require('./contactsReload') as typeof Reload,
    reactNative: require('react-native') as typeof import('react-native'),
  }));

/**
 * The rule reads nothing but value.isFailure, so this much of a state is enough.
 */
const failedLoad = { value: { isFailure: true } as never };

describe(`the contacts reload on ${deviceOs}`, () => {
  it('reloads once when the app comes back from the system settings after a refusal', () => {
    const { reload, reactNative } = load();
    const reloads = jest.fn();
    const rule = new reload.ContactsReloadRule(() => failedLoad, reloads);
    const subscription = reactNative.AppState.addEventListener('change', (state) =>
      rule.onLifecycleChange(state),
    );
    // The first inactive is ignored, background sets the flag, and the next inactive leaves it
    // set. active then reloads and clears it, so the last inactive and active add nothing.
    const become = (state: string) =>
      reactNative.DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
    // iOS passes through "inactive" on its way out and back; Android goes straight
    for (const state of ['inactive', 'background', 'inactive', 'active', 'inactive', 'active']) {
      become(state);
    }
    subscription.remove();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reactNative.AppState.currentState).toBe('active');
  });
});
