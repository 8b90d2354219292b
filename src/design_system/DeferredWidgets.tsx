import type { ComponentType, ReactNode } from 'react';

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
// a snack bar shows after something the user did: by then the start has fetched its code
export const SnackBarView = later((module) => module.SnackBarView);
export const AppRadioTile = later(
  (module) => module.AppRadioTile as ComponentType<AppRadioTileProps<unknown>>,
) as <T>(props: AppRadioTileProps<T>) => ReactNode;

/** Fetches the widgets' code; a feature that draws them waits for it with its own. */
export const loadDeferredWidgets: () => Promise<void> = later.load;
