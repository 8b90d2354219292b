import { BackHandler } from 'react-native';

import type { BackInterceptorRegistry } from './BackInterceptors';

/** Android's back button goes to the registry; an unhandled press leaves the app. */
export function listenToSystemBack(registry: BackInterceptorRegistry): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
    registry.handleBack(),
  );
  return () => subscription.remove();
}
