import type { ReactNode } from 'react';
import { useEffect } from 'react';

import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { backInterceptors } from '@/core/navigation/BackInterceptors';
import { handleAppBack } from '@/pages/router/handleAppBack';
import { userBloc } from '@/core/registry/serviceKeys';

/**
 * Catches the system back first: an ordinary back where the router can pop, else the root page
 * of the sign-in state. Registered once, without a priority; a failing interceptor is ignored.
 */
export function RootBackHandler({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children: ReactNode;
}) {
  useEffect(() => {
    backInterceptors.setErrorHandler(() => {});
    return backInterceptors.add((alreadyHandled) =>
      handleAppBack(alreadyHandled, navigation, userBloc().isLoggedIn),
    );
  }, [navigation]);
  return <>{children}</>;
}
