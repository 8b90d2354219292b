import { ButtonSize } from '../designEnums';

export type ButtonGeometry = {
  minHeight: number;
  labelSize: number;
  iconGap: number;
  pressedScale: number;
  /** The busy loader of `AppButton` and `AppOutlineButton`. */
  loaderSize: number;
};

const small: ButtonGeometry = {
  minHeight: 38,
  labelSize: 14,
  iconGap: 5,
  pressedScale: 1.1,
  loaderSize: 56,
};
const medium: ButtonGeometry = {
  minHeight: 50,
  labelSize: 16,
  iconGap: 10,
  pressedScale: 1.05,
  loaderSize: 64,
};

/** Every size after the first is medium. */
export const buttonGeometry = (size: ButtonSize): ButtonGeometry =>
  size === ButtonSize.small ? small : medium;

/** The ghost button's loader is the same in both sizes. */
export const ghostLoaderSize = 56;
export const pressAnimationMs = 150;
