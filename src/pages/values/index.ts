export {
  PageValue,
  PageValueProvider,
  pageValueKind,
  putPageValueEntries,
  useMaybePageValue,
  usePageValue,
} from './PageValue';
export type { PageValueKind } from './PageValue';
export {
  SharedValue,
  findSharedValue,
  missingSharedValueMessage,
  sharedValueKind,
  useMaybeSharedValue,
  useSharedValue,
} from './SharedValue';
export type { SharedValueHolder, SharedValueKind } from './SharedValue';
export * from './valueKinds';
export { valueEquals } from './valueEquals';
