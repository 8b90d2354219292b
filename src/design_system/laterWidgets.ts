// the design system's widgets that no start screen draws: one chunk, fetched with the features
// that draw them or once the start has settled (DeferredWidgets)
export { AppTextField } from './fields/AppTextField';
export { AnimatedVisibility } from './layout/AnimatedVisibility';
export { AppRadioTile } from './selection/AppRadioTile';
export { AppSwitch } from './selection/AppSwitch';
export { ResultView } from './status/ResultView';
