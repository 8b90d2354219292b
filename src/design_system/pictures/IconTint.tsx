import { createContext, useContext, type ReactNode } from 'react';
import type { ColorValue } from 'react-native';

const IconTintContext = createContext<ColorValue | undefined>(undefined);

export type IconTintProviderProps = {
  /** The current colour that icons without a colour of their own take below this point. */
  color: ColorValue;
  children?: ReactNode;
};

/** The surroundings' tint: tiles and tinted illustrations set the colour of the icons inside. */
export function IconTintProvider({ color, children }: IconTintProviderProps) {
  return <IconTintContext.Provider value={color}>{children}</IconTintContext.Provider>;
}

/** The colour of the nearest `IconTintProvider`, or undefined outside any tint. */
export function useIconTint(): ColorValue | undefined {
  return useContext(IconTintContext);
}
