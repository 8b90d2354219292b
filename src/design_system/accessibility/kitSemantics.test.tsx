import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { Bloc, BlocState } from '@/core/state';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppButton } from '../buttons/AppButton';
import { AppGhostButton } from '../buttons/AppGhostButton';
import { TextType, TopBarType } from '../designEnums';
import { AppDialog } from '../dialogs/AppDialog';
import { AppPasswordField } from '../fields/AppPasswordField';
import { AppTextField } from '../fields/AppTextField';
import { AppBottomNavigationBar } from '../navigation_bar/AppBottomNavigationBar';
import { AppTabBar } from '../navigation_bar/AppTabBar';
import { AppIcon } from '../pictures/AppIcon';
import { IconAsset } from '../pictures/IconAsset';
import { AppRadioTile } from '../selection/AppRadioTile';
import { AppSwitch } from '../selection/AppSwitch';
import { CollapsibleCard } from '../selection/CollapsibleCard';
import { NoInternetView, noInternetTitle } from '../status/NoInternetView';
import { ResultView } from '../status/ResultView';
import { AppText } from '../text/AppText';
import { AppProgressBar } from '../top_bar/AppProgressBar';
import { TopBar } from '../top_bar/TopBar';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * What a reader is told of a node, as the web build's ARIA carries it (the
 * `aria-*` props, which phones read too) and as phones' `accessibilityState`
 * carries it; both must agree.
 */
function semanticsOf(node: Node) {
  // phones' views turn the aria props into their own state: read what the kit handed its view
  let owner: Node | null = node;
  const hasAria = (candidate: Node) =>
    Object.keys(candidate.props).some((key) => key.startsWith('aria-'));
  for (let depth = 0; owner && !hasAria(owner) && depth < 4; depth += 1) owner = owner.parent;
  const props = { ...node.props, ...(owner ?? node).props };
  const state = node.props.accessibilityState ?? {};
  const aria = (key: string) => props[`aria-${key}`];
  for (const key of ['checked', 'selected', 'disabled', 'busy', 'expanded']) {
    if (state[key] !== undefined)
      expect({ key, aria: Boolean(aria(key)) }).toEqual({ key, aria: Boolean(state[key]) });
  }
  const value =
    aria('valuenow') === undefined
      ? undefined
      : {
          min: aria('valuemin'),
          max: aria('valuemax'),
          now: aria('valuenow'),
          text: aria('valuetext'),
        };
  return {
    role: props.accessibilityRole ?? props.role,
    name: props.accessibilityLabel ?? props['aria-label'],
    ...(aria('checked') !== undefined ? { checked: aria('checked') } : null),
    ...(aria('selected') !== undefined ? { selected: aria('selected') } : null),
    ...(aria('disabled') === true ? { disabled: true } : null),
    ...(aria('expanded') !== undefined ? { expanded: aria('expanded') } : null),
    ...(value ? { value } : null),
  };
}

const render = (element: ReactElement) =>
  renderWithProviders(element, { navigation: new MemoryNavigation('/mobapp-mobile-dashboard') });

class OneField extends Bloc {
  readonly value = new BlocState<string>('');
  constructor() {
    super();
    this.ready();
  }
  protected registerStates() {
    return [this.value];
  }
}
const field = () => new OneField().value;

describe('what a screen reader is told of each kit control', () => {
  test.each<[string, () => ReactElement, (s: typeof screen) => Node, object]>([
    [
      'the top bar back arrow',
      () => <TopBar title="Top up" onBack={() => {}} />,
      (s) => s.getByTestId('top-bar-back-button'),
      { role: 'button', name: 'Back' },
    ],
    [
      'the modal bar close cross',
      () => <TopBar type={TopBarType.modal} onBack={() => {}} />,
      (s) => s.getByTestId('top-bar-back-button'),
      { role: 'button', name: 'Close' },
    ],
    [
      'the hybrid bar close cross',
      () => <TopBar type={TopBarType.hybrid} onBack={() => {}} onClose={() => {}} />,
      (s) => s.getByTestId('top-bar-close-button'),
      { role: 'button', name: 'Close' },
    ],
    [
      'an icon-only ghost button',
      () => (
        <AppGhostButton
          leadingIcon={IconAsset.icClose}
          accessibilityLabel="Remove"
          onPressed={() => {}}
        />
      ),
      (s) => s.getByRole('button'),
      { role: 'button', name: 'Remove' },
    ],
    [
      'a disabled button',
      () => <AppButton label="Pay" testID="pay" />,
      (s) => s.getByTestId('pay'),
      { role: 'button', disabled: true },
    ],
    [
      'the password toggle while hidden',
      () => <AppPasswordField field={field()} />,
      (s) => s.getByTestId('password-visibility-toggle'),
      { role: 'button', name: 'Show password' },
    ],
    [
      'a selected radio tile',
      () => (
        <AppRadioTile value groupValue label="Keep me logged in" onChanged={() => {}} testID="t" />
      ),
      (s) => s.getByTestId('t'),
      { role: 'radio', checked: true },
    ],
    [
      'an unselected radio tile',
      () => (
        <AppRadioTile
          value
          groupValue={false}
          label="Keep me logged in"
          onChanged={() => {}}
          testID="t"
        />
      ),
      (s) => s.getByTestId('t'),
      { role: 'radio', checked: false },
    ],
    [
      'a switch that is on',
      () => <AppSwitch value accessibilityLabel="Auto top-up" onChanged={() => {}} testID="s" />,
      (s) => s.getByTestId('s'),
      { role: 'switch', name: 'Auto top-up', checked: true },
    ],
    [
      'the selected tab of a tab strip',
      () => (
        <AppTabBar
          tabs={[
            { key: 'a', label: 'Top-ups' },
            { key: 'b', label: 'Bills' },
          ]}
          selectedIndex={1}
          onTap={() => {}}
        />
      ),
      (s) => s.getByTestId('b'),
      { role: 'tab', selected: true },
    ],
    [
      'an unselected tab of a tab strip',
      () => (
        <AppTabBar
          tabs={[
            { key: 'a', label: 'Top-ups' },
            { key: 'b', label: 'Bills' },
          ]}
          selectedIndex={1}
          onTap={() => {}}
        />
      ),
      (s) => s.getByTestId('a'),
      { role: 'tab', selected: false },
    ],
    [
      'the bottom bar tab of the current page',
      () => <AppBottomNavigationBar location="/mobapp-more" visible />,
      (s) => s.getByRole('tab', { name: 'More' }),
      { role: 'tab', name: 'More', selected: true },
    ],
    [
      'a step progress bar',
      () => <AppProgressBar value={0.4} steps={5} />,
      (s) => s.getByTestId('app-progress-bar'),
      {
        role: 'progressbar',
        name: 'Progress',
        value: { min: 0, max: 100, now: 40, text: 'Step 2 of 5' },
      },
    ],
    [
      'a closed collapsible card',
      () => (
        <CollapsibleCard title="Details">
          <AppText textType={TextType.bodyMedium} text="Inside" />
        </CollapsibleCard>
      ),
      (s) => s.getByRole('button', { name: 'Details' }),
      { role: 'button', expanded: false },
    ],
    [
      'an informative icon',
      () => <AppIcon icon={IconAsset.icCheck} semanticLabel="Selected" />,
      (s) => s.getByLabelText('Selected'),
      { role: 'img', name: 'Selected' },
    ],
  ])('%s', (_name, element, find, expected) => {
    render(element());
    expect(semanticsOf(find(screen))).toEqual(expect.objectContaining(expected));
  });

  test('the password toggle names what the next press does', () => {
    render(<AppPasswordField field={field()} />);
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(semanticsOf(screen.getByTestId('password-visibility-toggle')).name).toBe(
      'Hide password',
    );
  });

  test('a top bar title is a heading; the invisible stand-in button cannot be reached', () => {
    render(<TopBar title="Top up" onBack={() => {}} />);
    expect(screen.getByRole('header', { name: 'Top up' })).toBeTruthy();
    const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
    const standIn = buttons.find((button) => button.props.testID !== 'top-bar-back-button');
    expect(standIn?.props.accessibilityState?.disabled).toBe(true);
  });

  test('a decorative icon is hidden from screen readers', () => {
    render(<AppIcon icon={IconAsset.icCheck} />);
    expect(screen.queryByRole('img', { includeHiddenElements: false })).toBeNull();
    expect(
      screen.UNSAFE_root.findAll((node: Node) => node.props['aria-hidden'] === true).length,
    ).toBeGreaterThan(0);
  });
});

describe('headings and announced messages', () => {
  test.each<[string, () => ReactElement, string]>([
    ['a top bar title', () => <TopBar title="Top up" />, 'Top up'],
    ['a dialog title', () => <AppDialog title="Delete card?" actions={[]} />, 'Delete card?'],
    ['a result view title', () => <ResultView title="Top-up successful" />, 'Top-up successful'],
    ['the no-internet title', () => <NoInternetView onRetry={() => {}} />, noInternetTitle],
  ])('%s is a heading', (_name, element, title) => {
    render(element());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test("a field's message is said when it appears", () => {
    render(<AppTextField field={field()} label="Email" validator={() => 'Enter a valid email'} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@');
    const message = screen.getByText('Enter a valid email');
    expect([message.props.role, message.props.accessibilityLiveRegion]).toEqual([
      'alert',
      'polite',
    ]);
  });
});
