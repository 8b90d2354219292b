import { act, render } from '@testing-library/react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { coreServices } from '@/core/registry/serviceKeys';
import { UserBloc } from '@/core/session/UserBloc';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { accountComponentKinds } from '@/features/account/accountComponentKinds';
import { parseLocation } from '@/core/navigation/location';
import { PasswordResetQuery, RegistrationQuery } from '@/pages/router/queries';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlot } from '@/pages/slots/PageSlot';
import { PageSlotsProvider, pageFooterSlot } from '@/pages/slots/PageSlots';
import { PageValueProvider } from '@/pages/values/PageValue';
import { passwordResetQueryPageValue, registrationQueryPageValue } from '@/pages/values/valueKinds';

/**
 * Draws one sign-in kind as its page would, at a location: inside the page's
 * scope, with the route's query objects as page values, the "pageFooter"
 * outlet under it and the snack bars it shows.
 */
export function renderKind(id: string, actions: unknown[], location = '/') {
  const kind = accountComponentKinds.components[id];
  const navigation = new MemoryNavigation(location);
  const { query } = parseLocation(location);
  const view = render(
    <NavigationProvider navigation={navigation}>
      <PageSlotsProvider>
        <PageScopeProvider scopeKey={location}>
          <PageValueProvider
            kind={registrationQueryPageValue}
            seed={RegistrationQuery.fromQueryParameters(query)}
          >
            <PageValueProvider
              kind={passwordResetQueryPageValue}
              seed={PasswordResetQuery.fromQueryParameters(query)}
            >
              {kind.widgetBuilder(kind.dataParser({}), kind.actionsParser(actions))}
            </PageValueProvider>
          </PageValueProvider>
          <PageSlot slotId={pageFooterSlot} />
        </PageScopeProvider>
      </PageSlotsProvider>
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
