/*
 * Shows one page at a time through its own page bloc, under a toolbar that can open another page,
 * reload or refresh the current one, or show a sample sheet. The page id comes first from the
 * browser's query and later from an in-memory navigation, whose location decides which page is
 * mounted. A new location discards the old page with its bloc and starts a load in a fresh one.
 * The toolbar and the page body share that bloc through the provider around them, while the page
 * stack is the app's own and outlives the screen.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import {
  NavigationProvider,
  useAppNavigation,
  useLocation,
} from '@/core/navigation/NavigationContext';
import { pageIdOfLocation, parseLocation, screenPath } from '@/core/navigation/location';
import { userBloc } from '@/core/registry/serviceKeys';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { OverlayHost } from '@/design_system/overlay/OverlayHost';
import { OptionPickerPresenter } from '@/design_system/sheets/OptionPickerPresenter';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { PageBloc } from '../bloc/PageBloc';
import { builtInPageSource, isBuiltInPage } from '../catalogue/builtInPages';
import { pageStack } from '../pageServices';
import { RegisterPageBloc } from '../bloc/RegisterPageBloc';
import { ComponentRequest } from '../model/ComponentRequest';
import { pageRepository } from '../repository/PageRepository';
import { PageContent } from './PageContent';

/**
 * The fallback in two places: for a query without a usable page id, and for a location that names
 * no page.
 */
const defaultPageId = 'mobapp-sandbox-titles';
/**
 * Lower-case letters, digits and hyphens, not starting with a hyphen: "plans-2" passes, while
 * "Plans", "-plans", "a/b" and the empty string fail. Both the query and the typed id go through
 * it before they become part of a path.
 */
const pageIdPattern = /^[a-z0-9][a-z0-9-]*$/;

/** The page id of the browser's "?pageId=" query, when it is a plain page id. */
function requestedPageId(): string {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const pageId = parseLocation(search).query.pageId;
  return pageId && pageIdPattern.test(pageId) ? pageId : defaultPageId;
}

/** The page again, asking the server to bypass its cache: what a pull does. */
const refreshPage = (bloc: PageBloc) => {
  // Both fields are unset until the first loadPage, so before that there is nothing to refresh.
  // The flag lasts for this one load: loadPage puts it back to false when it ends. Unlike reload,
  // this does not ask to keep the body, so a page without a cached entry goes back to its loading
  // state first.
  if (bloc.request && bloc.source) {
    void bloc.loadPage(bloc.request.copyWith({ refreshCache: true }), bloc.source);
  }
};

/** A confirmation sheet as features show one, its answer then told in a snack bar. */
function openSampleSheet(context: WidgetContext) {
  // Any empty answer counts as a dismissal. Remove closes the sheet with "remove" and gives
  // "Answered: remove"; Cancel closes it without a value and gives "Dismissed".
  void showAppBottomSheet<string>(context, () => <SampleDialog />, { title: 'Sample sheet' }).then(
    (answer) => showAppSnackBar(answer ? `Answered: ${answer}` : 'Dismissed', context),
  );
}

/**
 * A component of its own because useCloseSheet is a hook and has to run inside the sheet it
 * closes; openSampleSheet is a plain function called from a press.
 */
function SampleDialog() {
  const close = useCloseSheet();
  return (
    <AppDialog
      title="Remove the card?"
      text="The card ending 1234 will no longer be offered for payments."
      actions={[
        <AppButton
          key="yes"
          label="Remove"
          onPressed={() => close('remove')}
          testID="dev-sheet-confirm"
        />,
        <AppGhostButton
          key="no"
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => close()}
          testID="dev-sheet-cancel"
        />,
      ]}
    />
  );
}

/** Opens another page in place, without loading the web app again. */
function PageIdInput() {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const [pageId, setPageId] = useState('');
  // Surrounding spaces are dropped first, so " plans " opens "plans". An id that fails the
  // pattern, the empty one included, is ignored and the text stays in the field for correction.
  const open = () => {
    const id = pageId.trim();
    if (pageIdPattern.test(id)) navigation.go(screenPath(id));
  };
  return (
    <View style={styles.pageIdRow}>
      <TextInput
        value={pageId}
        onChangeText={setPageId}
        onSubmitEditing={open}
        placeholder="page id"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.pageIdInput, { color: colors.onSurface }]}
        testID="dev-page-id-input"
      />
      <AppGhostButton
        size={ButtonSize.small}
        type={GhostButtonType.tertiary}
        label="Open"
        onPressed={open}
        testID="dev-page-open"
      />
    </View>
  );
}

/**
 * Has to be rendered inside the page's BlocProvider, as its buttons act on that bloc. Reload
 * repeats the last request and may be answered from a cached page that is still valid, without any
 * fetch; Refresh always asks the source again.
 */
function DevToolbar() {
  const bloc = useBloc(PageBloc);
  const context = useWidgetContext();
  return (
    <View style={styles.toolbar}>
      <PageIdInput />
      <AppGhostButton
        size={ButtonSize.small}
        type={GhostButtonType.tertiary}
        label="Sheet"
        onPressed={() => openSampleSheet(context)}
        testID="dev-open-sheet"
      />
      <AppGhostButton
        size={ButtonSize.small}
        type={GhostButtonType.tertiary}
        label="Reload"
        onPressed={() => void bloc.reload()}
        testID="dev-page-reload"
      />
      <AppGhostButton
        size={ButtonSize.small}
        type={GhostButtonType.tertiary}
        label="Refresh"
        onPressed={() => refreshPage(bloc)}
        testID="dev-page-refresh"
      />
    </View>
  );
}

/**
 * One page as a page class would show it: its own bloc, registered, pullable. A built-in page
 * comes from its own source, any other from the sandbox.
 */
function SandboxPage(props: { pageId: string }) {
  const { pageId } = props;
  return (
    <BlocProvider
      create={() => {
        const bloc = new PageBloc();
        // Not awaited: loadPage turns its failures into page state instead of rejecting. It stores
        // the request and source before its first wait, so the toolbar and a pull find them as
        // soon as the bloc is provided. An id without a built-in source falls back to the
        // repository, the only kind of source whose pages are cached.
        void bloc.loadPage(
          new ComponentRequest({ pageId }),
          builtInPageSource(pageId) ?? pageRepository,
        );
        return bloc;
      }}
    >
      <DevToolbar />
      <View style={styles.body}>
        <RegisterPageBloc onRefresh={refreshPage}>
          <PageContent />
        </RegisterPageBloc>
      </View>
    </BlocProvider>
  );
}

function CurrentPage(props: { signedIn: boolean }) {
  const location = useLocation();
  const pageId = pageIdOfLocation(location) ?? defaultPageId;
  // Deciding here, before SandboxPage mounts, means that no bloc exists and no load starts without
  // a session. When one begins, signedIn changes and the page mounts and loads; when it ends, the
  // page unmounts and its bloc is closed, which cancels a running fetch.
  if (!props.signedIn && !isBuiltInPage(pageId)) return <SignedOut />;
  // a new location is a new page, with a bloc of its own
  return <SandboxPage key={location} pageId={pageId} />;
}

/**
 * Replaces the whole page, toolbar included, so the page id input is missing too until a session
 * begins or the location names a built-in page.
 */
function SignedOut() {
  return (
    <View style={styles.signedOut}>
      <AppText
        textType={TextType.bodyMedium}
        textVariant={TextVariant.grey60}
        text="Sign in first: the sandbox serves pages to signed-in users."
        testID="dev-page-body-signed-out"
      />
    </View>
  );
}

/**
 * Development tool: a page through the page engine and the page body, with
 * the app's overlay, snack-bar and sheet hosts. A sandbox page waits for a
 * signed-in session, as the sandbox serves pages only to signed-in users; a
 * built-in page shows without one.
 */
export function PageBodyDevScreen() {
  const { colors } = useAppTheme();
  // The screen draws again when the session changes; null and undefined both count as signed out.
  const session = useBlocState(userBloc().user);
  // The initializer runs once per mount, so the query sets only the first page. Building the
  // navigation on each render would throw the user back to that page whenever the session changed.
  const [navigation] = useState(() => new MemoryNavigation(screenPath(requestedPageId())));
  // The hosts sit beside the page rather than in it, so they stay mounted when a new location
  // replaces the page. The stack is provided with owned false because other pages use it as well:
  // leaving this screen must not close it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="dev-page-body">
      <NavigationProvider navigation={navigation}>
        <BlocProvider create={() => pageStack()} owned={false}>
          <CurrentPage signedIn={session !== undefined && session !== null} />
          <OptionPickerPresenter />
          <OverlayHost />
          <SnackBarHost />
          <SheetHost />
        </BlocProvider>
      </NavigationProvider>
    </View>
  );
}

/**
 * The toolbar keeps its own height and the body takes the rest. On a narrow screen the buttons
 * wrap to another row, as the id input does not shrink below a width of 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
  pageIdRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexGrow: 1 },
  pageIdInput: { flexGrow: 1, minWidth: 120, paddingVertical: 4, fontSize: 14 },
  body: { flex: 1 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
