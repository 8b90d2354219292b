export { Bloc } from './Bloc';
export { BlocState, alwaysValid, notRegisteredMessage } from './BlocState';
export type { ReadableState, Validator } from './BlocState';
export { BlocFuture, BlocFutureState, BlocFutureStatus, blocFutureStatusText } from './BlocFuture';
export {
  BlocFutureBuilder,
  BlocStateBuilder,
  BlocStateListener,
  BlocStatePairBuilder,
  BlocStatePairListener,
  EmptyBox,
} from './binders';
export { useBlocState } from './useBlocState';
export { useBlocListener } from './useBlocListener';
export { runOperation } from './runOperation';
export type { OperationInput } from './runOperation';
export { BlocProvider, useBloc, useMaybeBloc, useNearestBloc } from './BlocProvider';
export type { BlocType } from './BlocProvider';
