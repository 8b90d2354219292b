import { useCallback, useEffect, useRef } from 'react';

/** Whether the widget is still on screen; late callbacks ask before they touch its state. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
