/*
 * Checks the page frames by drawing them over an in-memory router and pressing their buttons. One
 * table of frames is run through the back rule twice, with and without a page below, and the close
 * buttons are then checked apart from it. The linking layouts are drawn for each pairing of back
 * and registration flow, with a probe as the child that shows the query reached it. The card
 * notice is drawn on its own, without a router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { TopBarType, TopBarVariant } from '@/design_system/designEnums';
import { ContactLinkingQuery, AccountLinkingQuery } from '@/pages/router/queries';
import { PageSlot } from '@/pages/slots/PageSlot';
import type { PageValueKind } from '@/pages/values/PageValue';
import { usePageValue } from '@/pages/values/PageValue';
import {
  accountLinkingQueryPageValue,
  contactLinkingQueryPageValue,
} from '@/pages/values/valueKinds';
import { pageSurroundings } from '@test/pageClassHarness';
import { AccountLinkingLayout, accountLinkingBackButtonId } from './AccountLinkingLayout';
import { CardGatewayNotice } from './CardGatewayNotice';
import { MobileLinkingLayout, mobileLinkingBackButtonId } from './MobileLinkingLayout';
import { PageScaffold } from './PageScaffold';
import { RegistrationLayout } from './RegistrationLayout';

/**
 * The lookup throws when no element has the id, so a frame without its button fails here and not
 * at a later expectation.
 */
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

/** A frame at "/here"; with `below`, a page under it that back can pop to. */
function renderFrame(frame: (fallback: () => void) => ReactElement, below = false) {
  // With a page below, the stack is /below then /here, so canPop holds. Otherwise /here is the
  // only page and the back rule has to take the fallback.
  const navigation = new MemoryNavigation(below ? '/below' : '/here');
  if (below) navigation.push('/here');
  // The mock also navigates, so a run of the fallback shows both in its call count and in the
  // router's locations.
  const fallback = jest.fn(() => navigation.go('/fallback'));
  render(pageSurroundings(navigation, frame(fallback)));
  return { navigation, fallback };
}

/**
 * Slots are found by component type and id, so one counts as present whether or not it draws
 * anything.
 */
const appBarOutlets = () =>
  screen.UNSAFE_queryAllByType(PageSlot).filter((slot) => slot.props.slotId === 'pageAppBar');

/**
 * Each row holds the name for the test title, the test id of the button that goes back, and a
 * builder that wires the given fallback into the frame. A new frame gets both back-rule tests by
 * adding a row.
 */
const frames: [string, string, (fallback: () => void) => ReactElement][] = [
  [
    'page scaffold',
    'top-bar-back-button',
    (fallback) => (
      <PageScaffold
        topBarType={TopBarType.page}
        topBarVariant={TopBarVariant.theme}
        onBackFallback={fallback}
        body={<Text>body</Text>}
      />
    ),
  ],
  [
    'hybrid scaffold',
    'top-bar-back-button',
    (fallback) => (
      <PageScaffold
        topBarType={TopBarType.hybrid}
        topBarVariant={TopBarVariant.primary}
        onBackFallback={fallback}
        onClose={() => {}}
        body={<Text>body</Text>}
      />
    ),
  ],
  [
    'modal scaffold, its close button',
    'top-bar-back-button',
    (fallback) => (
      <PageScaffold
        topBarType={TopBarType.modal}
        topBarVariant={TopBarVariant.theme}
        onBackFallback={fallback}
        onClose={() => {
          // PageScaffold passes onClose on for the hybrid type alone, so pressing the modal bar's
          // button must never reach this throw.
          throw new Error('the modal close goes back');
        }}
        body={<Text>body</Text>}
      />
    ),
  ],
  [
    'registration layout',
    'top-bar-back-button',
    (fallback) => <RegistrationLayout progress={0.4} onBack={fallback} body={<Text>body</Text>} />,
  ],
  [
    'account linking layout',
    accountLinkingBackButtonId,
    (fallback) => (
      <AccountLinkingLayout
        query={new AccountLinkingQuery()}
        onBack={fallback}
        child={<Text>body</Text>}
      />
    ),
  ],
  [
    'mobile linking layout',
    mobileLinkingBackButtonId,
    (fallback) => (
      <MobileLinkingLayout
        query={new ContactLinkingQuery()}
        onBack={fallback}
        progress={0.8}
        child={<Text>body</Text>}
      />
    ),
  ],
];

describe('the back rule of every frame', () => {
  test.each(frames)('%s pops when the router can, the fallback left alone', (_, button, frame) => {
    const { navigation, fallback } = renderFrame(frame, true);
    press(button);
    // Popping /here off the two-page stack leaves /below by itself.
    expect(navigation.locations).toEqual(['/below']);
    expect(fallback).not.toHaveBeenCalled();
  });

  test.each(frames)('%s runs its fallback on the router’s first page', (_, button, frame) => {
    const { navigation, fallback } = renderFrame(frame);
    press(button);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(navigation.locations).toEqual(['/fallback']);
  });

  // The frame is drawn with a page below, so going back would be possible. A close that went
  // through the back rule would pop /here and leave only /below, which is why the test ends by
  // expecting both locations.
  test('the hybrid close button runs the close action, not the back rule', () => {
    const close = jest.fn();
    const { fallback, navigation } = renderFrame(
      (onBack) => (
        <PageScaffold
          topBarType={TopBarType.hybrid}
          topBarVariant={TopBarVariant.theme}
          onBackFallback={onBack}
          onClose={close}
          trailing={<Text>trailing</Text>}
          body={<Text>body</Text>}
        />
      ),
      true,
    );
    // the close action takes the trailing button's place
    expect(screen.queryByText('trailing')).toBeNull();
    press('top-bar-close-button');
    expect(close).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
    expect(navigation.locations).toEqual(['/below', '/here']);
  });

  // An onClose is given here on purpose: the button's absence then follows from the bar's type and
  // not from a missing action.
  test('the modal bar shows no separate close button', () => {
    renderFrame((onBack) => (
      <PageScaffold
        topBarType={TopBarType.modal}
        topBarVariant={TopBarVariant.theme}
        onBackFallback={onBack}
        onClose={() => {}}
        body={<Text>body</Text>}
      />
    ));
    expect(screen.queryByTestId('top-bar-close-button')).toBeNull();
  });
});

/**
 * Prints the flag of the query seeded for the given kind. Without a seeded value the text reads
 * "in flow: undefined", which matches neither the true nor the false case, so a layout that seeds
 * nothing or uses another kind fails.
 */
function FlowProbe<Q extends { isRegistrationFlow: boolean }>(props: { kind: PageValueKind<Q> }) {
  const value = usePageValue(props.kind).value.value;
  return <Text>{`in flow: ${String(value?.isRegistrationFlow)}`}</Text>;
}

/**
 * The kinds have different query types, so each branch passes its own constant and lets FlowProbe
 * infer the type from it.
 */
function QueryProbe(props: { kind: 'account' | 'contact' }) {
  return props.kind === 'account' ? (
    <FlowProbe kind={accountLinkingQueryPageValue} />
  ) : (
    <FlowProbe kind={contactLinkingQueryPageValue} />
  );
}

describe('the linking layouts', () => {
  test.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('account linking, back %s, in the registration flow %s', (withBack, inFlow) => {
    renderFrame(() => (
      <AccountLinkingLayout
        query={new AccountLinkingQuery({ isRegistrationFlow: inFlow })}
        onBack={withBack ? () => {} : undefined}
        child={<QueryProbe kind="account" />}
      />
    ));
    expect(screen.queryByTestId(accountLinkingBackButtonId) !== null).toBe(withBack);
    // no leading widget at all without a back
    expect(screen.queryByTestId('app-bar-leading') !== null).toBe(withBack);
    if (withBack) {
      // The account layout sets its own leading width, in place of PlainAppBar's default of 56.
      expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ width: 64 });
    }
    // The app-bar slot belongs to the registration flow, whether or not there is a back button.
    expect(appBarOutlets()).toHaveLength(inFlow ? 1 : 0);
    expect(screen.getByText(`in flow: ${inFlow}`)).toBeTruthy();
  });

  test.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('mobile linking, back %s, in the registration flow %s', (withBack, inFlow) => {
    renderFrame(() => (
      <MobileLinkingLayout
        query={new ContactLinkingQuery({ isRegistrationFlow: inFlow })}
        onBack={withBack ? () => {} : undefined}
        progress={0.8}
        child={<QueryProbe kind="contact" />}
      />
    ));
    // Only the button is checked here, not the leading place as for account linking: this layout
    // fills that place with an EmptyBox when it has no back, so the place is drawn either way.
    expect(screen.queryByTestId(mobileLinkingBackButtonId) !== null).toBe(withBack);
    expect(screen.queryAllByTestId('app-progress-bar')).toHaveLength(inFlow ? 1 : 0);
    expect(appBarOutlets()).toHaveLength(inFlow ? 1 : 0);
    expect(screen.getByText(`in flow: ${inFlow}`)).toBeTruthy();
  });
});

// The card sentence is shown in both cases; with the validation charge it follows the charge text
// after one space.
describe('CardGatewayNotice', () => {
  const cashlink = 'If you are using a Cashlink card, please leave the CVV field empty.';
  test.each([
    [
      true,
      `Once you add a card, we’ll temporarily charge €0.01 just to validate it. Once it’s validated we’ll refund the amount immediately. ${cashlink}`,
    ],
    [false, cashlink],
  ])('with the validation charge %s', (withCharge, note) => {
    render(<CardGatewayNotice withValidationCharge={withCharge} />);
    expect(screen.getByText('You are using 3D secure payment gateway.')).toBeTruthy();
    expect(screen.getByTestId('card-gateway-notice-text')).toHaveTextContent(note);
  });
});
