/*
 * Renders the selector together with its real drawer and follows a change of line from the tap to
 * the new page address. A local helper builds the data from JSON the way a page would and finds
 * the select action by id; another opens the drawer. Each test varies only the ids, the default id
 * or the actions. Overlays are closed after every test, as some tests end with the drawer open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { registerTestServices } from '@test/apiTestServices';
import { screenActionIn } from './findActions';
import { SelectServiceDrawer } from './SelectServiceDrawer';
import { ServiceIdsData } from './ServiceIdsData';
import { ServiceSelector } from './ServiceSelector';

/**
 * The screen id is the path expected in the address after a row is pressed.
 */
const selectAction = {
  id: 'select',
  type: 'native-screen-component-action',
  screenId: 'mobapp-mobile-dashboard',
};

// navigation reports to analytics
beforeEach(async () => {
  await registerTestServices({});
});

afterEach(async () => {
  closeOverlays();
  // Closing takes time to finish, so the next test starts only when the overlays have settled.
  await overlaysSettled();
});

describe('the service selector and its drawer', () => {
  const selector = (serviceIds: string[], extra: Record<string, unknown> = {}) => {
    // The extra fields are spread last, so a test can replace the default id A.
    const data = ServiceIdsData.fromJson({
      type: 'ids',
      defaultServiceId: 'A',
      serviceIds,
      ...extra,
    });
    // Only a missing list falls back to the usual action. An empty array is kept, which is how a
    // test gets a drawer without a select action.
    const select = screenActionIn((extra.actions as unknown[]) ?? [selectAction], 'select');
    // The page starts on a serviceId that is in no list, so an address with B can only come from
    // the pressed row.
    return renderOnPage(
      <ServiceSelector
        serviceIds={data.serviceIds}
        currentServiceId={data.defaultServiceId}
        drawer={() => (
          <SelectServiceDrawer
            serviceIds={data.serviceIds}
            currentServiceId={data.defaultServiceId}
            select={select}
          />
        )}
      />,
      { location: '/mobapp-mobile-dashboard?serviceId=page-line' },
    );
  };
  const openDrawer = async () => {
    fireEvent.press(screen.getByTestId('service-id-label'));
    // The empty act lets pending promises and state updates run before the test looks for the
    // sheet.
    await act(async () => {});
  };

  test('one id is plain text, with nothing to open', async () => {
    selector(['A']);
    expect(screen.getByTestId('service-id-label')).toHaveTextContent('A');
    // The press lands on a plain view without a handler, so the sheet's title must stay absent.
    await openDrawer();
    expect(screen.queryByText('Select service')).toBeNull();
  });

  test('two ids open "Select service" with the current one checked; a row replaces the page with its line', async () => {
    const { navigation } = selector(['A', 'B']);
    await openDrawer();
    expect(screen.getByText('Select service')).toBeTruthy();
    expect(screen.getAllByTestId('service-id-selected-icon')).toHaveLength(1);
    expect(screen.getByTestId('service-tile-id-A')).toBeTruthy();

    fireEvent.press(screen.getByTestId('service-tile-id-B'));
    await overlaysSettled();
    // Comparing the whole list proves that there is exactly one entry and that the old serviceId
    // was replaced, not added to.
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard?serviceId=B']);
    expect(screen.queryByText('Select service')).toBeNull();
  });

  test('a default outside the list is shown, and no row is marked', async () => {
    selector(['A', 'B'], { defaultServiceId: 'Z' });
    expect(screen.getByTestId('service-id-label')).toHaveTextContent('Z');
    await openDrawer();
    expect(screen.getByTestId('service-tile-id-A')).toBeTruthy();
    // Checked after a tile has been found, so a missing icon cannot be due to a drawer that never
    // opened.
    expect(screen.queryByTestId('service-id-selected-icon')).toBeNull();
  });

  test('without the select action the drawer has no rows; Cancel closes it', async () => {
    // The title still appears and only the rows are gone, so the drawer has to stay closable by
    // its button.
    selector(['A', 'B'], { actions: [] });
    await openDrawer();
    expect(screen.getByText('Select service')).toBeTruthy();
    expect(screen.queryByTestId('service-tile-id-A')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-cancel-button'));
    await overlaysSettled();
    expect(screen.queryByText('Select service')).toBeNull();
  });
});
