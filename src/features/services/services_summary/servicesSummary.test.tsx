/*
 * Checks the services summaries from the parsed data up to the page a tap opens. The first group
 * feeds maps straight to the data class; the second renders the components by their id, as a page
 * would, and reads the screen and the navigation history. Test services are registered before each
 * test and overlays are closed after it, so the cases do not depend on one another. The action
 * fixtures carry the ids that the summaries look up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerTestServices } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { ServiceNumbersData } from './ServiceNumbersData';

const manage = (id: string, screenId: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
});
/**
 * Without a label the key is left out altogether, so the button has to use its own fallback text;
 * webView('x', 'Portal') carries label: 'Portal'.
 */
const webView = (id: string, label?: string) => ({
  id,
  type: 'web-view-component-action',
  ...(label ? { label } : {}),
  url: 'https://portal.example/page',
});
/**
 * None of these has a label, so the button texts expected below are the views' fallback labels.
 */
const mobileActions = [
  manage(
    'navigate-to-mobile-manage-service-from-mobapp-services-summary',
    'mobapp-mobile-manage-service',
  ),
  manage(
    'navigate-to-link-mobile-and-billing-account-from-mobile-service-summary',
    'mobapp-link-accounts-and-services',
  ),
  webView('web-explore-mobile-plans'),
];
const internetActions = [
  manage(
    'navigate-to-internet-manage-service-from-mobapp-services-summary',
    'mobapp-internet-manage-service',
  ),
  webView('web-explore-home-packs'),
];

beforeEach(async () => {
  await registerTestServices({});
});
afterEach(async () => {
  // Close first, then wait: the wait is for the closing to finish, so that nothing left open
  // reaches the next test.
  closeOverlays();
  await overlaysSettled();
});

/** The component as a page shows it, once its flow's widgets have arrived. */
async function show(id: string, data: Record<string, unknown>) {
  const view = renderComponent(
    id,
    { type: 'service-numbers-data', ...data },
    {
      location: '/mobapp-services-summary-mobile',
    },
  );
  // An empty async act lets pending promises resolve and applies the state updates they cause;
  // queries made before it could miss the component.
  await act(async () => {});
  return view;
}

describe('ServiceNumbersData', () => {
  test.each([
    ['absent numbers are none', {}, []],
    ['numbers keep their order', { serviceNumbers: ['2', '1', '2'] }, ['2', '1', '2']],
  ])('%s', (_case, extra, numbers) => {
    // The type is always supplied here because a map without one is refused, as the next group
    // shows; extra adds the numbers, or nothing for the absent case.
    expect(ServiceNumbersData.fromJson({ type: 't', ...extra }).serviceNumbers).toEqual(numbers);
  });

  test.each([
    ['a number that is not text', { type: 't', serviceNumbers: ['1', 2] }],
    ['numbers that are not a list', { type: 't', serviceNumbers: '1' }],
    ['no type', { serviceNumbers: [] }],
  ])('%s is refused', (_case, map) => {
    expect(() => ServiceNumbersData.fromJson(map)).toThrow(TypeError);
  });
});

describe('the summaries', () => {
  test.each([
    ['mobile-services-summary-component', mobileActions, '/mobapp-mobile-manage-service'],
    ['broadband-services-summary-component', internetActions, '/mobapp-internet-manage-service'],
  ])(
    '%s: a card per number in order, each tap pushes its own number',
    async (id, actions, target) => {
      // The higher number is listed first, so sorting the list would break the expected order.
      const { navigation } = await show(id, {
        serviceNumbers: ['35699000102', '35699000101'],
        actions,
      });
      const cards = screen.getAllByTestId(/^service-card-id-/).map((node) => node.props.testID);
      expect(cards).toEqual(['service-card-id-35699000102', 'service-card-id-35699000101']);
      // The press starts at the text and bubbles up to the nearest handler, which is the card's.
      fireEvent.press(screen.getByText('35699000101'));
      // The history keeps the starting location, so two entries prove that the page was pushed and
      // did not replace the summary.
      expect(navigation.locations).toEqual([
        '/mobapp-services-summary-mobile',
        `${target}?serviceId=35699000101`,
      ]);
    },
  );

  test('a number listed twice gives two cards, each one tappable', async () => {
    const { navigation } = await show('mobile-services-summary-component', {
      serviceNumbers: ['7', '7'],
      actions: mobileActions,
    });
    const cards = screen.getAllByText('7');
    expect(cards).toHaveLength(2);
    // The second card is pressed because a lookup that stopped at the first match would leave it
    // unproven.
    fireEvent.press(cards[1]);
    expect(navigation.location).toBe('/mobapp-mobile-manage-service?serviceId=7');
  });

  test('without the manage action a tap goes nowhere', async () => {
    const { navigation } = await show('mobile-services-summary-component', {
      serviceNumbers: ['7'],
    });
    fireEvent.press(screen.getByText('7'));
    // One entry is the starting location alone. The card still has a tap handler, but that handler
    // finds no manage action to open.
    expect(navigation.locations).toHaveLength(1);
    expect(screen.queryByText('Link services')).toBeNull();
  });

  test.each([
    [
      'mobile with every action',
      'mobile-services-summary-component',
      mobileActions,
      'You have no linked services',
      ['Link services', 'Explore our Mobile Plans'],
    ],
    [
      'mobile without actions',
      'mobile-services-summary-component',
      [],
      'You have no linked services',
      [],
    ],
    [
      'internet',
      'broadband-services-summary-component',
      internetActions,
      'You have no internet services',
      ['Explore our Home Packs'],
    ],
  ])(
    'empty, %s: the message and only the buttons of present actions',
    async (_c, id, actions, text, buttons) => {
      await show(id, { serviceNumbers: [], actions });
      expect(screen.getByText(text)).toBeTruthy();
      for (const label of ['Link services', 'Explore our Mobile Plans', 'Explore our Home Packs']) {
        // Labels outside the expected list must be absent, not just unchecked: the internet case
        // wants one 'Explore our Home Packs' and none of the other two.
        expect(screen.queryAllByText(label)).toHaveLength(buttons.includes(label) ? 1 : 0);
      }
    },
  );

  test('"Link services" pushes the linking page without a query', async () => {
    const { navigation } = await show('mobile-services-summary-component', {
      serviceNumbers: ['7'],
      actions: mobileActions,
    });
    // The list is not empty here, so this is the button in the footer, not the one in the empty
    // state.
    fireEvent.press(screen.getByText('Link services'));
    expect(navigation.location).toBe('/mobapp-link-accounts-and-services');
  });

  test('TV shows its message whatever the data, with the labels the page gives', async () => {
    // The number 99 is sent to prove that it is ignored. The first action has a label, which
    // replaces the fallback; the second has none and shows 'Explore our TV Plans'.
    await show('tv-services-summary-component', {
      serviceNumbers: ['99'],
      actions: [webView('web-explore-portavo-portal', 'Portal'), webView('web-explore-tv-series')],
    });
    expect(screen.getByText('You can manage your TV services from Portavo')).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(screen.getByText('Explore our TV Plans')).toBeTruthy();
    // The action's id serves as the button's test id.
    expect(screen.getByTestId('web-explore-portavo-portal')).toBeTruthy();
  });
});
