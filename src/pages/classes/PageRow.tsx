import type { ReactElement, ReactNode } from 'react';

import type { TopBarType, TopBarVariant } from '@/design_system/designEnums';
import type { ComponentRequestFields } from '../model/ComponentRequest';
import type { PageValueKind } from '../values/PageValue';
import { PageValueProvider } from '../values/PageValue';
import type { SharedValueKind } from '../values/SharedValue';
import { SharedValue } from '../values/SharedValue';
import type { RouteValues } from './RouteValues';

/** Where a page comes from: its own built-in source, or the page repository. */
export type PageSourceKind = 'built-in' | 'repository';

/** The frame a page class puts its body in. */
export type PageFrame =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'scaffold';
      readonly type: TopBarType;
      readonly variant: TopBarVariant;
      /** The whole scaffold stands on the primary colour. */
      readonly onPrimary?: boolean;
    }
  /** `backInFlow` false: no back button in the registration flow. */
  | { readonly kind: 'account-linking'; readonly backInFlow: boolean }
  | { readonly kind: 'mobile-linking'; readonly progress: number; readonly backInFlow: boolean }
  | { readonly kind: 'registration'; readonly progress: number }
  /** The welcome page's gradient from the dark primary to the primary colour. */
  | { readonly kind: 'gradient' }
  | { readonly kind: 'safe-area' };

/** A value the page class puts above its components, as a test can read it back. */
export type ProvidedValue = {
  readonly holder: 'PageValue' | 'SharedValue';
  readonly name: string;
  readonly seed: unknown;
  readonly wrap: (child: ReactNode) => ReactElement;
};

export function pageValue<T>(kind: PageValueKind<T>, seed: T): ProvidedValue {
  return {
    holder: 'PageValue',
    name: kind.name,
    seed,
    wrap: (child) => (
      <PageValueProvider kind={kind} seed={seed}>
        {child}
      </PageValueProvider>
    ),
  };
}

export function sharedValue<T>(kind: SharedValueKind<T>, value: T): ProvidedValue {
  return {
    holder: 'SharedValue',
    name: kind.name,
    seed: value,
    wrap: (child) => (
      <SharedValue kind={kind} value={value}>
        {child}
      </SharedValue>
    ),
  };
}

/** Either a fixed value or one read from the route. */
export type FromRoute<T> = T | ((route: RouteValues) => T);

export const fromRoute = <T,>(value: FromRoute<T>, route: RouteValues): T =>
  typeof value === 'function' ? (value as (route: RouteValues) => T)(route) : value;

/** One page class: what it loads, how it frames the body, and what it gives its components. */
export type PageRow = {
  readonly pageId: string;
  readonly pageClass: string;
  readonly source: PageSourceKind;
  readonly frame: PageFrame;
  /** The request's fields beyond the page id; the page id alone when absent. */
  readonly request?: (route: RouteValues) => Omit<ComponentRequestFields, 'pageId'>;
  readonly title?: FromRoute<string | ReactElement>;
  /** Where going back leads when there is nothing to pop; none: no back button. */
  readonly back?: FromRoute<string | null>;
  /** Where the hybrid bar's close button leads. */
  readonly close?: FromRoute<string>;
  /** A button at the end of a hybrid bar without close. */
  readonly trailing?: (route: RouteValues) => ReactElement | undefined;
  readonly values?: (route: RouteValues) => readonly ProvidedValue[];
  /** A new bloc and load for each value; the first build's bloc otherwise. */
  readonly key?: (route: RouteValues) => string;
  /** The "pageFooter" outlet below the body; "apart" spaces the two apart. */
  readonly footer?: 'footer' | 'footer-apart';
  /** Pullable, loading again with refreshCache; the header hidden when set. */
  readonly refresh?: { readonly hideRefreshHeader: boolean };
};
