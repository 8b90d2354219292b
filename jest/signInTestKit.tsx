import { act, render } from '@testing-library/react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { coreServices } from '@/core/registry/serviceKeys';
import { UserBloc } from '@/core/session/UserBloc';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { accountComponentKinds } from '@/features/account/accountComponentKinds';

/** Draws one sign-in kind as its page would, at a location, with the snack bars it shows. */
export function renderKind(id: string, actions: unknown[], location = '/') {
  const kind = accountComponentKinds.components[id];
  const navigation = new MemoryNavigation(location);
  const view = render(
    <NavigationProvider navigation={navigation}>
      {kind.widgetBuilder(kind.dataParser({}), kind.actionsParser(actions))}
      <SnackBarHost />
    </NavigationProvider>,
  );
  return { ...view, navigation };
}

export const screenAction = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label ? { label } : {}),
});

/** Fresh services whose server gives these answers in turn, then 204; what was sent. */
export async function signInServices(answers: FakeAnswer[] = []) {
  const server = fakeServer(() => answers.shift() ?? { status: 204 });
  const { registry } = await registerTestServices({ adapter: server.adapter });
  registry.register(coreServices.userBloc, new UserBloc());
  return server.sent;
}

/** Lets the states' listeners and the rebuilds they cause run. */
export const flush = () => act(async () => {});
