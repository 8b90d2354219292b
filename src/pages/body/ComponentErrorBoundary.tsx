import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';

export const componentRenderHint = 'ComponentHost';

type Item = { readonly id: string };

// a page is drawn again on every refresh; a component that fails to draw is reported once
const reported = new WeakSet<Item>();

// drawn from the item only when needed: a page holds thousands of boundaries
type Props<I extends Item> = { item: I; fallback: (item: I) => ReactNode; children: ReactNode };
type State<I extends Item> = { item: I; failed: boolean };

/**
 * One component that throws while drawing becomes an empty host; the rest
 * of the page stays. A new model of the component is tried again.
 */
export class ComponentErrorBoundary<I extends Item> extends Component<Props<I>, State<I>> {
  constructor(props: Props<I>) {
    super(props);
    this.state = { item: props.item, failed: false };
  }

  static getDerivedStateFromError(): Partial<State<Item>> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: Props<Item>,
    state: State<Item>,
  ): Partial<State<Item>> | null {
    return props.item === state.item ? null : { item: props.item, failed: false };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    const { item } = this.props;
    if (reported.has(item) || !services().has(coreServices.crashReporter)) return;
    reported.add(item);
    void services()
      .get(coreServices.crashReporter)
      .logError(error, info.componentStack ?? undefined, componentRenderHint, {
        componentId: item.id,
      });
  }

  render() {
    return this.state.failed ? this.props.fallback(this.props.item) : this.props.children;
  }
}
