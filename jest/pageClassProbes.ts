/*
 * Turns the page currently rendered on the testing library's screen into short strings that a test
 * can compare, and presses the buttons of its frame. Frames are recognised by component type or
 * test id, and the first match in a fixed order gives the answer. Nothing is kept between calls,
 * so each one describes the tree as it stands and needs a render before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TopBar } from '@/design_system/top_bar/TopBar';
import { AppProgressBar } from '@/design_system/top_bar/AppProgressBar';
import { PaymentsTabsPage } from '@/pages/classes/PaymentsTabsPage';
import { ServicesSummaryPage } from '@/pages/classes/ServicesSummaryPage';
import { accountLinkingBackButtonId } from '@/pages/frames/AccountLinkingLayout';
import { mobileLinkingBackButtonId } from '@/pages/frames/MobileLinkingLayout';
import { PageSlot } from '@/pages/slots/PageSlot';
import { PageValueProvider } from '@/pages/values/PageValue';
import { SharedValue } from '@/pages/values/SharedValue';

/** A node of the rendered tree, as the screen's queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// the host texts, inner ones included, in order
const textOf = (node: ReactTestInstance): string[] =>
  node
    .findAll((candidate: ReactTestInstance) => candidate.type === 'Text')
    .flatMap((text: ReactTestInstance) =>
      text.children.filter(
        (child: ReactTestInstance | string): child is string => typeof child === 'string',
      ),
    );

/** The texts of the page's bar (top bar or linking bar), joined by spaces. */
export function barText(): string {
  const bar = screen.UNSAFE_queryAllByType(TopBar)[0];
  if (!bar) return '';
  // Equal texts are named once, at their first place: "Pay", "Back", "Pay" gives "Pay Back".
  return [...new Set(textOf(bar))].join(' ');
}

/**
 * Starts with a space so that it can be appended directly: a value of 0.4 gives " 0.4", and no bar
 * adds nothing.
 */
const progressOf = (within: ReactTestInstance): string => {
  const bars = within.findAllByType(AppProgressBar);
  return bars.length > 0 ? ` ${bars[0].props.value}` : '';
};

/** The frame in words: "page theme", "hybrid primary on primary", "registration 0.4 + footer"... */
export function describeFrame(): string {
  // Looks for the footer's outlet, whether or not anything fills it.
  const footer = screen
    .UNSAFE_queryAllByType(PageSlot)
    .some((slot) => slot.props.slotId === 'pageFooter')
    ? ' + footer'
    : '';
  // These page classes are tested first and answer for the whole page, whatever frame or footer is
  // drawn inside them.
  if (screen.UNSAFE_queryAllByType(PaymentsTabsPage).length > 0) return 'payments tabs';
  if (screen.UNSAFE_queryAllByType(ServicesSummaryPage).length > 0)
    return 'tabs of the loaded page';
  const accountLinking = screen.queryByTestId('account-linking-layout');
  if (accountLinking) return `account linking${footer}`;
  const mobileLinking = screen.queryByTestId('mobile-linking-layout');
  if (mobileLinking) return `mobile linking${progressOf(mobileLinking)}${footer}`;
  const registration = screen.queryByTestId('registration-layout');
  if (registration) return `registration${progressOf(registration)}${footer}`;
  const bar = screen.UNSAFE_queryAllByType(TopBar)[0];
  if (bar) {
    const ground = screen.queryByTestId('primary-ground') ? ' on primary' : '';
    // A bar of type "hybrid" and variant "primary" above the primary ground gives "hybrid primary
    // on primary".
    return `${bar.props.type} ${bar.props.variant}${ground}${footer}`;
  }
  // Reached only without a named layout or a top bar; this answer and the next leave the footer
  // out.
  if (screen.queryByTestId('gradient-ground')) return 'gradient';
  if (screen.queryByTestId('safe-area-frame')) return 'safe area';
  return `none${footer}`;
}

const seedText = (seed: unknown): string => {
  const written = (seed as { toQueryParameters?: () => Record<string, string | null> })
    ?.toQueryParameters;
  // A seed that cannot write query parameters is shown as JSON, so the string 356 appears with its
  // quotes.
  if (typeof written !== 'function') return JSON.stringify(seed);
  // The method was taken off its object, so call gives it back its this. Null parameters are
  // dropped: id "7" with a null next gives {"id":"7"}.
  const entries = Object.entries(written.call(seed)).filter(([, value]) => value !== null);
  return JSON.stringify(Object.fromEntries(entries));
};

/** The values above the components: "PageValue<ServiceId> \"356\"", one line each. */
export function describeValues(): string[] {
  const pageValues = screen
    .UNSAFE_queryAllByType(PageValueProvider)
    .map((node) => `PageValue<${node.props.kind.name}> ${seedText(node.props.seed)}`);
  const shared = screen
    .UNSAFE_queryAllByType(SharedValue)
    .map((node) => `SharedValue<${node.props.kind.name}> ${seedText(node.props.value)}`);
  // Page values come before shared ones even where the tree nests them the other way round.
  return [...pageValues, ...shared];
}

const backButtonIds = [
  'top-bar-back-button',
  accountLinkingBackButtonId,
  mobileLinkingBackButtonId,
];

/** Presses the frame's back button; the id of the one pressed, none when there is none. */
export function pressBack(): string | null {
  // The order of the id list decides, not the position on the screen, if several buttons are
  // present.
  const id = backButtonIds.find((candidate) => screen.queryByTestId(candidate) !== null);
  if (!id) return null;
  act(() => fireEvent.press(screen.getByTestId(id)));
  return id;
}

export function pressClose(): boolean {
  if (!screen.queryByTestId('top-bar-close-button')) return false;
  act(() => fireEvent.press(screen.getByTestId('top-bar-close-button')));
  return true;
}
