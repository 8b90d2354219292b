/*
 * Tests the linking hub, its button and the limited retry sheet through what the user sees and
 * where navigation ends up. The button cases run one table of server answers twice, once from the
 * hub and once in the registration flow, to show that the same answer pushes in one and replaces
 * in the other. Navigation is held in memory, so its list of locations tells a push (two entries)
 * from a replace (one).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetAnimationMs, sheetLayer } from '@/design_system/sheets/SheetLayer';
import { ContactLinkingQuery } from '@/pages/router/queries';
import { PageValueProvider } from '@/pages/values/PageValue';
import { contactLinkingQueryPageValue } from '@/pages/values/valueKinds';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { flush, renderKind, signInServices } from '@test/signInTestKit';
import { linkAccountActionsIn, parseLinkHubActions } from './linkAccountActions';
import {
  LinkAccountButton,
  VerifyBillingAccountLinkingFlowButtonType,
  VerifyBillingAccountLinkingFlowButtonVariant,
} from './LinkAccountButton';
import { RetryAttemptsBloc } from './RetryAttemptsBloc';
import { showRetryLimitedSheet } from './showRetryLimitedSheet';

/**
 * `{userIdentification}` in the body is a placeholder that is filled in before sending; the label
 * is the text the solid button shows.
 */
const tokenPair = {
  id: 'post-bill-account-token-pair',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/billAccountTokenPair',
  requestBody: '{"userIdentification":"{userIdentification}"}',
  label: 'Link account',
};
/**
 * Builds a navigation action without a label, so buttons made from it show their fallback text.
 * The trailing underscore keeps it apart from the imported `screen`.
 */
const screen_ = (id: string, screenId: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
});
const targets = ['matching-details', 'multiple-ids', 'manual-linking', 'error'];
/**
 * The ids with the hub's suffix, as `parseLinkHubActions` looks them up.
 */
const hubActions = [
  tokenPair,
  ...targets.map((target) =>
    screen_(
      `navigate-to-mobapp-account-linking-${target}-from-mobapp-link-accounts-and-services`,
      `mobapp-account-linking-${target}`,
    ),
  ),
];
/**
 * The same targets without a suffix, for `linkAccountActionsIn` with its default.
 */
const shortActions = [
  tokenPair,
  ...targets.map((target) =>
    screen_(`navigate-to-mobapp-account-linking-${target}`, `mobapp-account-linking-${target}`),
  ),
];

/**
 * Renders a button at a given location and returns the navigation, so that a test can read its
 * stack afterwards. A contact query, when given, is provided as a page value around the button;
 * that is how the registration cases mark their flow.
 */
function renderButton(
  button: ReactElement,
  options: { location: string; contact?: ContactLinkingQuery },
) {
  const navigation = new MemoryNavigation(options.location);
  const content = options.contact ? (
    <PageValueProvider kind={contactLinkingQueryPageValue} seed={options.contact}>
      {button}
    </PageValueProvider>
  ) : (
    button
  );
  render(<NavigationProvider navigation={navigation}>{content}</NavigationProvider>);
  return navigation;
}

/**
 * The token holds `+`, `/` and `=` on purpose: they must be escaped in the location, as
 * `a%2Bb%2Fc%3D`, to survive the trip through the query.
 */
const pairsJson = '[{"accountNumber":"20000001","token":"a+b/c="}]';
const matching = (extra = '') =>
  `/mobapp-account-linking-matching-details?billAccountTokenPairs=${encodeURIComponent(pairsJson)}${extra}`;

describe('LinkAccountButton', () => {
  const hub = { location: '/mobapp-link-accounts-and-services' };
  const registration = {
    location: '/mobapp-link-mobile-service?isRegistrationFlow=yes',
    contact: new ContactLinkingQuery({ isRegistrationFlow: true }),
  };
  // Each row has a name, the server's answer and the location expected from the hub. The
  // registration run derives its own expectation from the same third column.
  const cases: [string, FakeAnswer, string][] = [
    ['pairs', { status: 200, data: JSON.parse(pairsJson) }, matching()],
    [
      'no pairs',
      { status: 200, data: [] },
      '/mobapp-account-linking-matching-details?billAccountTokenPairs=%5B%5D',
    ],
    [
      'a lower-case multiple identities',
      { status: 409, data: { errorCode: 'multiple_identities_found' } },
      '/mobapp-account-linking-multiple-ids?billAccountTokenPairs=%5B%5D',
    ],
    [
      'no match',
      { status: 404, data: { errorCode: 'NO_MATCH_FOUND' } },
      '/mobapp-account-linking-manual-linking?billAccountTokenPairs=%5B%5D',
    ],
    ['another code', { status: 500, data: { errorCode: 'XYZ' } }, '/mobapp-account-linking-error'],
    [
      'an answer that is no list (not an AppError)',
      { status: 200, data: { accountNumber: '1' } },
      '/mobapp-account-linking-error',
    ],
  ];

  test.each(cases)(
    '%s: from the hub it pushes, with no isRegistrationFlow',
    async (_c, answer, to) => {
      await signInServices([answer]);
      const navigation = renderButton(
        <LinkAccountButton
          variant={VerifyBillingAccountLinkingFlowButtonVariant.primary}
          type={VerifyBillingAccountLinkingFlowButtonType.solid}
          actions={parseLinkHubActions(hubActions)}
        />,
        hub,
      );
      fireEvent.press(screen.getByText('Link account'));
      await flush();
      // The hub stays first in the list, so going back returns to it.
      expect(navigation.locations).toEqual([hub.location, to]);
    },
  );

  test.each(cases)(
    '%s: in the registration flow it replaces, with "yes"',
    async (_c, answer, to) => {
      await signInServices([answer]);
      const navigation = renderButton(
        <LinkAccountButton
          variant={VerifyBillingAccountLinkingFlowButtonVariant.tertiary}
          type={VerifyBillingAccountLinkingFlowButtonType.ghost}
          actions={linkAccountActionsIn(shortActions)}
        />,
        registration,
      );
      // The tertiary variant reads "Skip", although the request action carries the label "Link
      // account".
      fireEvent.press(screen.getByText('Skip'));
      await flush();
      // Locations with a query gain the flag at the end. The error page has no query, so its
      // expected location is the same in both flows.
      const expected = to.includes('?') ? `${to}&isRegistrationFlow=yes` : to;
      // One entry: the starting page is gone from the stack.
      expect(navigation.locations).toEqual([expected]);
    },
  );

  test('without its navigation actions only the callbacks run; without its request no button', async () => {
    // Two queued answers, one per press: the first succeeds, the second fails with a known code.
    const sent = await signInServices([
      { status: 200, data: [] },
      { status: 404, data: { errorCode: 'NO_MATCH_FOUND' } },
    ]);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const navigation = renderButton(
      <LinkAccountButton
        variant={VerifyBillingAccountLinkingFlowButtonVariant.secondary}
        type={VerifyBillingAccountLinkingFlowButtonType.outline}
        label="Skip for now"
        actions={linkAccountActionsIn([tokenPair])}
        onSuccess={onSuccess}
        onFailure={onFailure}
      />,
      hub,
    );
    fireEvent.press(screen.getByText('Skip for now'));
    await flush();
    fireEvent.press(screen.getByText('Skip for now'));
    await flush();
    // One success and one failure, so each callback has run exactly once, even though there was no
    // page to open.
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 1]);
    expect(navigation.locations).toEqual([hub.location]);
    expect(JSON.parse(String(sent[0].data))).toEqual({ userIdentification: '' });

    render(
      <LinkAccountButton
        variant={VerifyBillingAccountLinkingFlowButtonVariant.primary}
        type={VerifyBillingAccountLinkingFlowButtonType.solid}
        actions={linkAccountActionsIn([])}
      />,
    );
    // `screen` now refers to the second render, so the first button does not count here.
    expect(screen.queryByText('Link account')).toBeNull();
  });

  test('a double press sends one request and opens one page', async () => {
    // Replaced by the promise's `resolve` when the request arrives, which lets the test hold the
    // answer back while it presses again.
    let answer: (value: FakeAnswer) => void = () => {};
    const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await registerTestServices({ adapter: server.adapter });
    const navigation = renderButton(
      <LinkAccountButton
        variant={VerifyBillingAccountLinkingFlowButtonVariant.primary}
        type={VerifyBillingAccountLinkingFlowButtonType.solid}
        actions={parseLinkHubActions(hubActions)}
      />,
      hub,
    );
    // Both presses come before any answer, so the second one meets a request still in flight.
    fireEvent.press(screen.getByText('Link account'));
    fireEvent.press(screen.getByText('Link account'));
    await flush();
    answer({ status: 200, data: [] });
    await flush();
    expect(server.sent).toHaveLength(1);
    // The starting page and one pushed page; a second handling of the answer would make three.
    expect(navigation.locations).toHaveLength(2);
  });
});

describe('showRetryLimitedSheet', () => {
  // The sheet layer is shared by the whole module, so sheets left open by a failed test would
  // otherwise show up in the next.
  afterEach(() => act(() => sheetLayer.routes.forEach((route) => route.close())));

  // A small component is needed because the widget context comes from a hook; a press on its text
  // stands for a failed attempt.
  function Opener(props: { attempts: RetryAttemptsBloc; onExhausted: () => void }) {
    const context = useWidgetContext();
    return (
      <Text
        onPress={() =>
          void showRetryLimitedSheet(
            context,
            props.attempts,
            () => <Text>Try once more</Text>,
            props.onExhausted,
          )
        }
      >
        Failed
      </Text>
    );
  }

  // Closes the top sheet and waits, in real time, for its closing animation plus a margin of 250
  // ms, because the retry is counted after the sheet has gone.
  const closeSheet = async () => {
    act(() => sheetLayer.topRoute?.close());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, sheetAnimationMs + 250));
    });
  };

  test('two sheets on one visit, counted when each has closed; the third failure runs the callback', async () => {
    const attempts = new RetryAttemptsBloc();
    const onExhausted = jest.fn();
    render(
      <>
        <Opener attempts={attempts} onExhausted={onExhausted} />
        <SheetHost />
      </>,
    );
    // `left` is the count expected after closing. The first round goes from 2 to 1, the second
    // from 1 to 0, and the check before `closeSheet` shows that an open sheet has not yet been
    // counted.
    for (const left of [1, 0]) {
      fireEvent.press(screen.getByText('Failed'));
      await flush();
      expect(screen.getByText('Try once more')).toBeTruthy();
      expect(attempts.retries.value).toBe(left + 1);
      await closeSheet();
      expect(attempts.retries.value).toBe(left);
    }
    // With no retries left, the same press opens no sheet and runs `onExhausted` instead.
    fireEvent.press(screen.getByText('Failed'));
    await flush();
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(onExhausted).toHaveBeenCalledTimes(1);
  });
});

describe('the hub', () => {
  test('draws both cards with the page labels; a missing mobile action leaves its button out', async () => {
    await signInServices();
    // Rendered by its kind name, so the test also covers the step from the page's raw actions to
    // the drawn cards.
    const { navigation } = renderKind(
      'mobapp-link-accounts-and-services-cards',
      [
        ...hubActions,
        screen_(
          'navigate-to-mobapp-link-mobile-service-from-mobapp-link-accounts-and-services',
          'mobapp-link-mobile-service',
        ),
      ],
      '/mobapp-link-accounts-and-services',
    );
    await flush();
    expect(screen.getByText('Link a Nerika account')).toBeTruthy();
    // The mobile action has no label, so the card's fallback "Link service" is the text to press.
    fireEvent.press(screen.getByText('Link service'));
    expect(navigation.location).toBe('/mobapp-link-mobile-service');
    // Removed before the second render, so that the first hub is not left mounted beside it.
    screen.unmount();

    // The same hub without the mobile action: the card's title is still found, but its button is
    // not.
    renderKind('mobapp-link-accounts-and-services-cards', hubActions);
    await flush();
    expect(screen.getByText('Link a mobile service')).toBeTruthy();
    expect(screen.queryByText('Link service')).toBeNull();
  });
});
