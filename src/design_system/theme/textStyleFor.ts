import type { TextStyle } from 'react-native';

import type { TextType } from '../designEnums';
import type { AppTheme } from './AppTheme';

const emptyStyle: Readonly<TextStyle> = Object.freeze({});

/** The theme's text-scale slot named like the type; an unset slot gives an empty, inheriting style. */
export function textStyleFor(
  theme: AppTheme,
  type: TextType | null | undefined,
): Readonly<TextStyle> {
  if (!type) return emptyStyle;
  return theme.textTheme[type] ?? emptyStyle;
}
