import type { ComponentType, ReactNode } from 'react';

import { deferredCode, useDeferredCode } from '@/core/loading/deferredCode';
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

// the widgets as one: in once every one of them is
const allWidgets = deferredCode(async () => {
  await later.load();
  return true as const;
});

/** Fetches the widgets' code: what draws them waits for it with its own. */
export function loadDeferredWidgets(): Promise<void> {
  return allWidgets.load().then(() => undefined);
}

/** A module's fetch that settles once the widgets' code is in too, so what it draws never waits. */
export function withDeferredWidgets<T>(fetch: Promise<T>): Promise<T> {
  return Promise.all([fetch, loadDeferredWidgets()]).then(([loaded]) => loaded);
}

/** Whether the widgets' code is in; asks for it on the first call. For screens drawn whole. */
export function useDeferredWidgetsReady(): boolean {
  return useDeferredCode(allWidgets) === true;
}
