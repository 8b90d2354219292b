import { BlocState } from '@/core/state';

/** A text input of a form: starts empty, valid while the predicate holds for its text. */
export function formField(predicate: (text: string) => boolean): BlocState<string> {
  return new BlocState<string>('', predicate);
}

/** A text input that accepts anything but the empty text. */
export const requiredText = (text: string): boolean => text.length > 0;
