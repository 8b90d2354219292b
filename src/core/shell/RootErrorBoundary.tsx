/*
 * Catches errors thrown while its children render, reports them and shows nothing in their place.
 */
import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { reportRenderError } from '../crash/errorHooks';

/** Errors thrown while rendering reach the crash reporter's render hook. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  /**
   * No code here sets `failed` back to false, so the tree stays blank until the boundary is
   * mounted anew.
   */
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
