/*
 * Draws a button for each way of opening the web view sheet and shows the outcome of the last
 * sheet below them. A press runs the button's opener, which calls openWebView with this screen's
 * widget context; the promise it returns settles with the sheet's result, and that becomes the
 * answer text. The terms sheet gets its result from the Accept button in its footer, while the
 * other two are opened with no options.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { OverlayHost } from '@/design_system/overlay/OverlayHost';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { openWebView } from '../actions/openWebView';
import { systemActions } from '../actions/SystemActions';
import { WebViewComponentAction, webViewActionType } from '../actions/WebViewComponentAction';

/**
 * The value passed to close becomes the sheet's result, so accepting ends as "Terms: true" on the
 * screen. The close function comes from a hook, which is why this is a component of its own, drawn
 * by the sheet's footer builder.
 */
function AcceptFooter() {
  const close = useCloseSheet();
  return (
    <View style={styles.footer}>
      <AppButton label="Accept" onPressed={() => close(true)} testID="dev-web-view-accept" />
    </View>
  );
}

/** The terms as the consent gate shows them: only "Accept" closes the sheet. */
const openTerms = (context: WidgetContext) => {
  // The terms action may be absent. The opener then resolves to undefined without opening a sheet,
  // and the screen shows "Terms: closed".
  const terms = systemActions().termsAndConditions;
  if (!terms) return Promise.resolve(undefined);
  return openWebView<boolean>(terms, context, {
    dismissible: false,
    draggable: false,
    openLinksOutside: true,
    // With dismissing and dragging both off, this footer has to be there: it holds the button that
    // closes the sheet.
    footerBuilder: () => <AcceptFooter />,
  });
};

/**
 * Builds by hand the kind of action that openWebView takes, so a test address needs no entry among
 * the system actions.
 */
const pageAction = (id: string, label: string, url: string) =>
  new WebViewComponentAction(id, webViewActionType, label, url);

/**
 * Development tool: the web view action with the built-in terms, a page of the sandbox, and an
 * address a web view must refuse.
 */
export function WebViewDevScreen() {
  const { colors } = useAppTheme();
  // Read here because a hook must run during render; the openers keep it and use it later, on a
  // press.
  const context = useWidgetContext();
  // Holds the label and result of the last sheet to finish. A null or undefined result reads
  // "closed", while false would still be shown as "false", since ?? replaces just the first two.
  const [answer, setAnswer] = useState('');
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  // Each entry is a label, a test id that also serves as the React key, and an opener. The ids
  // must stay distinct for that reason, and the openers are functions so that drawing the list
  // opens nothing.
  const buttons: [string, string, () => Promise<unknown>][] = [
    ['Terms', 'dev-web-view-terms', () => openTerms(context)],
    [
      'Sandbox page',
      'dev-web-view-sandbox',
      () =>
        openWebView(
          pageAction('dev-sandbox-page', 'Sandbox page', `${origin}/__sandbox/web/page.html`),
          context,
        ),
    ],
    [
      'Unsafe address',
      'dev-web-view-unsafe',
      () => openWebView(pageAction('dev-unsafe-address', 'Unsafe', 'http://example.org/'), context),
    ],
  ];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="dev-web-view">
      <AppFlex spacing={10} crossAxisAlignment="stretch">
        {buttons.map(([label, testID, open]) => (
          <AppGhostButton
            key={testID}
            type={GhostButtonType.tertiary}
            label={label}
            testID={testID}
            onPressed={() =>
              void open().then((result) => setAnswer(`${label}: ${String(result ?? 'closed')}`))
            }
          />
        ))}
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text={answer}
          testID="dev-web-view-answer"
        />
      </AppFlex>
      <OverlayHost />
      <SheetHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, justifyContent: 'center' },
  footer: { padding: 20 },
});
