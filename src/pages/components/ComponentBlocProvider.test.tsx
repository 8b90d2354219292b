/*
 * Tests how a component's bloc is created, fed and closed by its provider, and the model
 * comparison that decides when it is written to. A small bloc and widget print title, action id
 * and request status in one line of text, so a single lookup checks all three. The setup function
 * records every bloc made and spies on its two setters, which lets the tests tell a kept bloc from
 * a new one and a skipped write from a repeated one. A table of value pairs then tests the
 * comparison directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocFutureState, useBloc, useBlocState } from '@/core/state';
import { ComponentData } from '../model/ComponentData';
import { ComponentBloc } from './ComponentBloc';
import { ComponentBlocProvider } from './ComponentBlocProvider';
import { sameModel } from './sameModel';

type Actions = { submit?: { id: string } };

// a data model of the test's own: the engine's tests know no feature
class TitleComponentData extends ComponentData {
  constructor(
    type: string,
    readonly title: string,
  ) {
    super(type);
  }
}

class TitleBloc extends ComponentBloc<TitleComponentData, Actions> {
  /**
   * The request status lives in the bloc beside the data and actions, so it survives a data change
   * for as long as the bloc does.
   */
  readonly status = new BlocFutureState<string>();

  constructor() {
    super();
    // Field initialisers of a subclass run when super() returns, so status already exists at this
    // point and registerStates can hand it out.
    this.ready();
  }

  protected registerStates() {
    return [this.status];
  }
}

function TitleWidget(props: { testID?: string }) {
  const bloc = useBloc(TitleBloc);
  const status = useBlocState(bloc.status);
  // Pressing moves the status to loading and nothing ends it, so a later "loading" in the text
  // proves that the same bloc is still in use.
  return (
    <Pressable testID={props.testID} onPress={() => bloc.status.emitLoading()}>
      <Text>
        {bloc.data?.title} / {bloc.actions?.submit?.id ?? 'no action'} / {status.status}
      </Text>
    </Pressable>
  );
}

const data = (title: string) => new TitleComponentData('generic-title-component-data', title);

/**
 * Each test calls this for its own list of blocs, so counts never carry over from another test.
 */
function setUp() {
  const made: TitleBloc[] = [];
  const createBloc = () => {
    const bloc = new TitleBloc();
    made.push(bloc);
    // Spied on before the bloc is returned, so the first build's writes are recorded too. The
    // spies still call the real setters, and the data does arrive.
    jest.spyOn(bloc, 'setComponentData');
    jest.spyOn(bloc, 'setComponentActions');
    return bloc;
  };
  // Every call builds a new model, so two pages with the same title are equal by value but not by
  // reference.
  const page = (title: string, actions: Actions, testID?: string) => (
    <ComponentBlocProvider<TitleBloc>
      data={data(title)}
      actions={actions}
      createBloc={createBloc}
      testID={testID}
    >
      <TitleWidget />
    </ComponentBlocProvider>
  );
  return { made, page };
}

describe('ComponentBlocProvider', () => {
  test('the child finds its data and actions in the bloc on its first build', () => {
    const { page } = setUp();
    render(page('Vigilo', { submit: { id: 'post-addon' } }));
    expect(screen.getByText('Vigilo / post-addon / idle')).toBeTruthy();
  });

  test('a refresh with equal data and actions neither makes a new bloc nor writes to it', () => {
    const { made, page } = setUp();
    const view = render(page('Vigilo', { submit: { id: 'post-addon' } }));
    // Forgets the writes of the first build but keeps the spies in place, so the checks below
    // count the rerender alone.
    jest.mocked(made[0].setComponentData).mockClear();
    jest.mocked(made[0].setComponentActions).mockClear();
    view.rerender(page('Vigilo', { submit: { id: 'post-addon' } }));
    expect(made).toHaveLength(1);
    expect(made[0].setComponentData).not.toHaveBeenCalled();
    expect(made[0].setComponentActions).not.toHaveBeenCalled();
  });

  test('changed data reaches the same bloc, and a request it was running keeps its status', async () => {
    const { made, page } = setUp();
    const view = render(page('Vigilo', {}));
    await act(async () => {
      fireEvent.press(screen.getByText('Vigilo / no action / idle'));
    });
    // The actions stay an equal empty object across the rerender, so no write to them is expected
    // after this point.
    jest.mocked(made[0].setComponentActions).mockClear();

    view.rerender(page('Vigilo Plus', {}));
    expect(made).toHaveLength(1);
    // Both halves matter: the new title shows that the data was written, and "loading" shows that
    // the running request was not reset.
    expect(screen.getByText('Vigilo Plus / no action / loading')).toBeTruthy();
    expect(made[0].setComponentActions).not.toHaveBeenCalled();
  });

  test('only changed actions are written when the data stays equal', () => {
    const { made, page } = setUp();
    const view = render(page('Vigilo', {}));
    jest.mocked(made[0].setComponentData).mockClear();
    // The title is equal and the actions go from empty to one entry, so exactly one of the two
    // setters has work to do.
    view.rerender(page('Vigilo', { submit: { id: 'post-addon' } }));
    expect(made[0].setComponentData).not.toHaveBeenCalled();
    expect(made[0].setComponentActions).toHaveBeenCalledWith({ submit: { id: 'post-addon' } });
  });

  test('the bloc closes when the component leaves the page', () => {
    const { made, page } = setUp();
    const view = render(page('Vigilo', {}));
    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  test('the component id the host hands in reaches the widget as its test id', () => {
    const { page } = setUp();
    render(page('Vigilo', {}, 'mobapp-mobile-vigilo-title-component'));
    expect(screen.getByTestId('mobapp-mobile-vigilo-title-component')).toBeTruthy();
  });

  test('under StrictMode the component keeps one live bloc that answers presses', async () => {
    const { made, page } = setUp();
    render(<StrictMode>{page('Vigilo', {})}</StrictMode>);
    await act(async () => {
      fireEvent.press(screen.getByText('Vigilo / no action / idle'));
    });
    expect(screen.getByText('Vigilo / no action / loading')).toBeTruthy();
    // StrictMode may run creation more than once in development, so the test counts the blocs
    // still open, not those made. Extra ones are allowed as long as they are closed.
    expect(made.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
  });
});

describe('sameModel', () => {
  // Each row gives a case name, two values and the expected result. Dates, maps and sets are
  // included because they keep their content outside ordinary fields, where a plain field
  // comparison would miss a difference. In the last row the spread copy has the model's own fields
  // but not its class, and that must count as unequal.
  test.each<[string, unknown, unknown, boolean]>([
    ['two dates of other times', new Date(0), new Date(1), false],
    ['two dates of one time', new Date(5), new Date(5), true],
    ['maps with other entries', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with equal entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['sets with other members', new Set([1]), new Set([2]), false],
    ['models of one class with equal fields', data('Vigilo'), data('Vigilo'), true],
    ['models with other fields', data('Vigilo'), data('Vigilo Plus'), false],
    ['a model and a plain object alike', data('Vigilo'), { ...data('Vigilo') }, false],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(sameModel(a, b)).toBe(expected);
  });
});
