import { useEffect } from 'react';

import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';

let current: WidgetContext | null = null;

/** The shell's surroundings (theme, navigation, pages), for what opens screens from outside any page. */
export const shellContext = (): WidgetContext | null => current;

/** Keeps `shellContext` up to date while the calling layer of the shell (one only) is shown. */
export function useShellContextCapture(): WidgetContext {
  const context = useWidgetContext();
  useEffect(() => {
    current = context;
    return () => {
      if (current === context) current = null;
    };
  }, [context]);
  return context;
}
