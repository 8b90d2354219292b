import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';

import type { Bloc } from './Bloc';

/** A bloc class, used as the key a widget looks its bloc up by. */
export type BlocType<B extends Bloc> = abstract new (...args: any[]) => B;

/** One provided bloc, made on first read; the chain links it to the providers above. */
class ProvidedBloc {
  private bloc: Bloc | undefined;

  constructor(
    private readonly create: () => Bloc,
    readonly parent: ProvidedBloc | null,
    /** Known up front, a lookup for another class passes without making the bloc. */
    readonly type?: BlocType<Bloc>,
  ) {}

  isOf(type: BlocType<Bloc>): boolean {
    if (this.bloc === undefined && this.type !== undefined) {
      return this.type === type || this.type.prototype instanceof type;
    }
    return this.read() instanceof type;
  }

  read(): Bloc {
    this.bloc ??= this.create();
    return this.bloc;
  }

  get created(): Bloc | undefined {
    return this.bloc;
  }
}

const ProvidedBlocContext = createContext<ProvidedBloc | null>(null);

/**
 * Provides a bloc to the widgets below: `create` runs when the bloc is first
 * read, and the bloc is closed when the provider leaves the tree. With
 * `owned` false the bloc belongs to someone else and is left open. Lookups
 * go by class, nearest provider first.
 */
export function BlocProvider<B extends Bloc>(props: {
  create: () => B;
  type?: BlocType<B>;
  owned?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedBlocContext);
  const [provided, setProvided] = useState(
    () => new ProvidedBloc(props.create, parent, props.type),
  );
  const owned = props.owned ?? true;

  useEffect(() => {
    // StrictMode mounts a second time after closing: the widgets below get a fresh bloc
    if (owned && provided.created?.isClosed) {
      // only StrictMode's second mount gets here, once
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setProvided(new ProvidedBloc(props.create, parent, props.type));
    }
    return () => {
      if (owned) provided.created?.close();
    };
    // the bloc is made once per provider; a new `create` does not replace it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned, provided]);

  return (
    <ProvidedBlocContext.Provider value={provided}>{props.children}</ProvidedBlocContext.Provider>
  );
}

function findBloc<B extends Bloc>(start: ProvidedBloc | null, type: BlocType<B>): B | undefined {
  for (let node = start; node; node = node.parent) {
    if (node.isOf(type)) return node.read() as B;
  }
  return undefined;
}

/** The nearest provided bloc of this class (or a subclass of it); undefined when there is none. */
export function useMaybeBloc<B extends Bloc>(type: BlocType<B>): B | undefined {
  return findBloc(useContext(ProvidedBlocContext), type);
}

/** The nearest provided bloc of this class (or a subclass of it). */
export function useBloc<B extends Bloc>(type: BlocType<B>): B {
  const bloc = useMaybeBloc(type);
  if (!bloc) throw new Error(`No ${type.name} is provided above this widget`);
  return bloc;
}

/** The bloc of the nearest provider, whatever its class. */
export function useNearestBloc<B extends Bloc>(): B {
  const node = useContext(ProvidedBlocContext);
  if (!node) throw new Error('No bloc is provided above this widget');
  return node.read() as B;
}
