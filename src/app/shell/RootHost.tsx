import type { ComponentType, ReactElement } from 'react';
import { createElement, useSyncExternalStore } from 'react';

import { RootErrorBoundary } from './RootErrorBoundary';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows the root widget. Phones need a component registered at once, so the host waits for this call. */
export function runRoot(component: ComponentType): void {
  root = createElement(component);
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentRoot = () => root;

/** The registered component: nothing (the splash stays) until start-up has run the root. */
export function RootHost() {
  const rootElement = useSyncExternalStore(subscribe, currentRoot, currentRoot);
  if (!rootElement) return null;
  return <RootErrorBoundary>{rootElement}</RootErrorBoundary>;
}
