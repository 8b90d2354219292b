import type { BackInterceptorRegistry } from './BackInterceptors';

/** A browser has no system back button of the app's own; the history handles its back. */
export function listenToSystemBack(registry: BackInterceptorRegistry): () => void {
  void registry;
  return () => {};
}
