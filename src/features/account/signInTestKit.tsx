import { render } from '@testing-library/react-native';

import { MemoryNavigation } from '../../pages/navigation/AppNavigation';
import { NavigationProvider } from '../../pages/navigation/NavigationContext';
import { SnackBarHost } from '../../design_system/snack_bar/SnackBarHost';
import { accountComponentKinds } from './accountComponentKinds';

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
