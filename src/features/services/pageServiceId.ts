import { useMaybePageValue } from '@/pages/values/PageValue';
import { serviceIdPageValue } from '@/pages/values/valueKinds';

/**
 * The page's service id as a reader: it gives the holder's value at the
 * moment it is called (a press), "" on a page that holds none.
 */
export function usePageServiceId(): () => string {
  const holder = useMaybePageValue(serviceIdPageValue);
  return () => holder?.value.value ?? '';
}
