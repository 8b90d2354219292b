import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { deferredComponentsOf } from '@/core/loading/deferredComponent';
import type { AppRadioTileProps } from './selection/AppRadioTile';

export type { AppTextFieldProps } from './fields/AppTextField';
export type { AnimatedVisibilityProps } from './layout/AnimatedVisibility';
export type { AppRadioTileProps } from './selection/AppRadioTile';
export type { AppSwitchProps } from './selection/AppSwitch';
export type { ResultViewProps } from './status/ResultView';

// Features share these widgets, and a module two feature chunks share is put in a chunk that
// every start loads: behind these stand-ins they come in a chunk of their own instead.
const later = deferredComponentsOf(() => import('./laterWidgets'));

export const AppTextField = later((module) => module.AppTextField);
export const AnimatedVisibility = later((module) => module.AnimatedVisibility);
export const AppSwitch = later((module) => module.AppSwitch);
export const ResultView = later((module) => module.ResultView);
export const AppRadioTile = later(
  (module) => module.AppRadioTile as ComponentType<AppRadioTileProps<unknown>>,
) as <T>(props: AppRadioTileProps<T>) => ReactNode;

/** Fetches the widgets' code: what draws them waits for it with its own. */
export const loadDeferredWidgets: () => Promise<void> = later.load;

/** A module's fetch that settles once the widgets' code is in too, so what it draws never waits. */
export function withDeferredWidgets<T>(fetch: Promise<T>): Promise<T> {
  return Promise.all([fetch, loadDeferredWidgets()]).then(([loaded]) => loaded);
}

/** Whether the widgets' code is in; asks for it on the first call. For screens drawn whole. */
export function useDeferredWidgetsReady(): boolean {
  const [ready, setReady] = useState(later.isLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadDeferredWidgets().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
