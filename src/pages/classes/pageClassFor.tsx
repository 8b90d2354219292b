import type { ComponentType } from 'react';

import type { PageRouteProps } from '../router/PageRouteProps';

/** The page class that a page route builds; none while the page has no class yet. */
export function pageClassFor(pageId: string): ComponentType<PageRouteProps> | null {
  void pageId;
  return null;
}
