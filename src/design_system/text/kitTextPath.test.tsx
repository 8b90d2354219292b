/*
 * Renders several kit widgets under a `TextScaleLimiter` at a system font scale of 2, then checks
 * the text nodes they draw. Each node must have the platform's scaling turned off, and a node in
 * the bare app family must not carry a weight. Both hold for texts styled through the kit's text
 * path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { Bloc } from '@/core/state';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppTextField } from '../fields/AppTextField';
import { formField } from '../forms/formField';
import { emailValidator } from '../forms/messageValidators';
import { isValidEmail } from '../forms/validity';
import { AppBottomNavigationBar } from '../navigation_bar/AppBottomNavigationBar';
import { AppTabBar } from '../navigation_bar/AppTabBar';
import { SnackBarContent } from '../snack_bar/SnackBarContent';
import { appFontFamily } from '../theme/AppThemeExtension';
import { appLightTheme } from '../theme/buildAppThemes';
import { TopBar } from '../top_bar/TopBar';
import { TextScaleLimiter } from './TextScaleLimiter';

/**
 * Supplies the field for the text-field row. Field initialisers run as `super()` returns, so
 * `email` exists before `ready()` is called.
 */
class EmailForm extends Bloc {
  readonly email = formField(isValidEmail);
  constructor() {
    super();
    this.ready();
  }
  protected registerStates() {
    return [this.email];
  }
}

type Node = ReturnType<typeof screen.getByText>;

/**
 * Each row holds a name, a builder and a step to run after rendering. The builder runs inside the
 * test, so the form is made there too. Typing the incomplete address "jane@" brings up the field's
 * message, which is then checked with the rest.
 */
const widgets: [string, () => ReactElement, () => void][] = [
  ['the top bar title', () => <TopBar title="Payments" />, () => {}],
  [
    'the tab labels',
    () => (
      <AppTabBar
        tabs={[
          { key: 'mobile', label: 'Mobile' },
          { key: 'tv', label: 'TV' },
        ]}
        selectedIndex={0}
        onTap={() => {}}
      />
    ),
    () => {},
  ],
  [
    'the bottom-bar labels',
    () => <AppBottomNavigationBar location="/mobapp-help" visible />,
    () => {},
  ],
  ['the snack bar', () => <SnackBarContent message="Card saved" />, () => {}],
  [
    'the text field, its label and its message',
    () => (
      <AppTextField
        field={new EmailForm().email}
        validator={emailValidator}
        label="Email"
        testID="email"
      />
    ),
    () => fireEvent.changeText(screen.getByTestId('email'), 'jane@'),
  ],
];

describe("every text of the kit goes through AppText's text path", () => {
  test.each(widgets)(
    '%s keeps to the text-scale limit and the per-weight font',
    (_name, ui, act) => {
      const { PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
      // Set before rendering, because the limiter reads the factor when its state is first made.
      const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
      try {
        renderWithProviders(<TextScaleLimiter>{ui()}</TextScaleLimiter>, {
          theme: appLightTheme(),
          navigation: new MemoryNavigation('/mobapp-help'),
        });
        act();
        // Only host nodes have a string as their type, so components named Text are not matched.
        const texts = screen.UNSAFE_root.findAll(
          (node: Node) => node.type === 'Text' || node.type === 'TextInput',
        );
        // With no text found, the loop below would check nothing and the test would pass.
        expect(texts.length).toBeGreaterThan(0);
        for (const text of texts) {
          const style = StyleSheet.flatten(text.props.style) ?? {};
          // the platform must not scale again what the limit already sized
          expect({
            text: text.props.children,
            allowFontScaling: text.props.allowFontScaling,
          }).toEqual({
            text: text.props.children,
            allowFontScaling: false,
          });
          // phones draw each weight with its own face: the bare family with a weight is a synthetic bold
          if (style.fontFamily === appFontFamily)
            expect(style.fontWeight ?? 'normal').toBe('normal');
        }
      } finally {
        // Runs after a failed check too, so the factor of 2 does not leak into the next row.
        scale.mockRestore();
      }
    },
  );
});
