/*
 * Hands a text style down the tree through a context; with no provider above, readers get an empty
 * style.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<Readonly<TextStyle>>({});

/** The style texts below inherit: merged over the surrounding one unless `replace` is set. */
export function DefaultTextStyle(props: {
  style: Readonly<TextStyle>;
  replace?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(DefaultTextStyleContext);
  const { style, replace } = props;
  // The style's own keys win over the parent's. Memoized, because a new object here would
  // re-render the context's readers.
  const merged = useMemo(
    () => (replace ? style : { ...parent, ...style }),
    [parent, style, replace],
  );
  return (
    <DefaultTextStyleContext.Provider value={merged}>
      {props.children}
    </DefaultTextStyleContext.Provider>
  );
}

export const useDefaultTextStyle = (): Readonly<TextStyle> => useContext(DefaultTextStyleContext);
