/*
 * Checks how providers find, create and close blocs by rendering small trees. Lookups climb from
 * the nearest provider and match by class, so the blocs here form a little hierarchy in which one
 * base class matches them all. Names shown as text tell which bloc was found, and `isClosed` tells
 * who was cleaned up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BlocState } from './BlocState';
import { useBlocState } from './useBlocState';

import { Bloc } from './Bloc';
import { BlocProvider, useBloc, useMaybeBloc } from './BlocProvider';

class NamedBloc extends Bloc {
  constructor(readonly name: string) {
    super();
    this.ready();
  }
  protected registerStates() {
    return [];
  }
}
class PageLikeBloc extends NamedBloc {}
class OtherBloc extends NamedBloc {}

/**
 * Uses the lookup that may return undefined, so a missing provider shows as 'none' and does not
 * throw.
 */
function Show(props: { type: typeof NamedBloc }) {
  const bloc = useMaybeBloc(props.type);
  return <Text>{bloc?.name ?? 'none'}</Text>;
}

// `PageLikeBloc` passes over the inner bloc and reaches the outer page, while `NamedBloc` stops at
// the inner one, because `OtherBloc` extends it.
test('a lookup finds the nearest bloc of the class or a subclass, and nothing without one', () => {
  render(
    <BlocProvider create={() => new PageLikeBloc('outer page')}>
      <BlocProvider create={() => new OtherBloc('inner other')}>
        <Show type={PageLikeBloc} />
        <Show type={NamedBloc} />
      </BlocProvider>
    </BlocProvider>,
  );
  expect(screen.getByText('outer page')).toBeTruthy();
  expect(screen.getByText('inner other')).toBeTruthy();
  render(<Show type={OtherBloc} />);
  expect(screen.getByText('none')).toBeTruthy();
});

test('a bloc is made when first read; a typed provider is passed by without making it', () => {
  const create = jest.fn(() => new OtherBloc('other'));
  function Reader() {
    return <Text>{useBloc(PageLikeBloc).name}</Text>;
  }
  render(
    <BlocProvider create={() => new PageLikeBloc('page')}>
      <BlocProvider create={create} type={OtherBloc}>
        <Reader />
      </BlocProvider>
    </BlocProvider>,
  );
  expect(screen.getByText('page')).toBeTruthy();
  // The `type` prop rules the provider out by class alone. Without it, the lookup would have to
  // make the bloc to test it.
  expect(create).not.toHaveBeenCalled();
});

test('the provider closes the bloc it made when it leaves, unless the bloc is not its own', () => {
  const own = new NamedBloc('own');
  const shared = new OtherBloc('shared');
  // Both `Show` widgets matter: a bloc is made only when read, and a provider whose bloc was never
  // read has nothing to close.
  const view = render(
    <BlocProvider create={() => shared} owned={false}>
      <BlocProvider create={() => own}>
        <Show type={NamedBloc} />
        <Show type={OtherBloc} />
      </BlocProvider>
    </BlocProvider>,
  );
  view.unmount();
  expect(own.isClosed).toBe(true);
  expect(shared.isClosed).toBe(false);
});

test('under StrictMode the provided bloc stays open through the double mount and keeps updating', async () => {
  class CounterBloc extends Bloc {
    readonly count = new BlocState(0);
    constructor() {
      super();
      this.ready();
    }
    protected registerStates() {
      return [this.count];
    }
  }
  const made: CounterBloc[] = [];
  function Count() {
    const bloc = useBloc(CounterBloc);
    return <Text>count {useBlocState(bloc.count)}</Text>;
  }
  const view = render(
    <StrictMode>
      <BlocProvider
        create={() => {
          const bloc = new CounterBloc();
          // Collects each bloc made, since the second mount replaces the closed first one; the
          // last entry is the one in use.
          made.push(bloc);
          return bloc;
        }}
      >
        <Count />
      </BlocProvider>
    </StrictMode>,
  );
  await act(async () => {});
  const bloc = made[made.length - 1];
  expect(bloc.isClosed).toBe(false);
  await act(async () => bloc.count.add(3));
  expect(screen.getByText('count 3')).toBeTruthy();
  view.unmount();
  // Includes the bloc replaced during the double mount, so none is left open.
  expect(made.every((each) => each.isClosed)).toBe(true);
});
