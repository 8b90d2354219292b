/*
 * Shows one sandbox page in a self-contained shell for development. The page id comes from the
 * browser's query and seeds an in-memory navigation; the current location then decides which page
 * is built. Each page gets its own `PageBloc`, which starts loading when it is created and is
 * shared by the toolbar, the pull to refresh and the page content. The hosts for overlays, snack
 * bars and sheets sit beside the page under the same providers, so what the page opens has
 * somewhere to appear.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserBloc } from '../../core/session/UserBloc';
import { BlocProvider, useBloc, useBlocState } from '../../core/state';
import { PageBloc } from '../../pages/bloc/PageBloc';
import { PageStack } from '../../pages/bloc/PageStack';
import { RegisterPageBloc } from '../../pages/bloc/RegisterPageBloc';
import { ComponentRequest } from '../../pages/model/ComponentRequest';
import { MemoryNavigation } from '../../pages/navigation/AppNavigation';
import { NavigationProvider, useLocation } from '../../pages/navigation/NavigationContext';
import { pageIdOfLocation, parseLocation, screenPath } from '../../pages/navigation/location';
import { pageRepository } from '../../pages/repository/PageRepository';
import { AppButton } from '../buttons/AppButton';
import { AppGhostButton } from '../buttons/AppGhostButton';
import type { WidgetContext } from '../context/WidgetContext';
import { useWidgetContext } from '../context/WidgetContext';
import { AppDialog } from '../dialogs/AppDialog';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '../designEnums';
import { OverlayHost } from '../overlay/OverlayHost';
import { OptionPickerPresenter } from '../sheets/OptionPickerPresenter';
import { SheetHost } from '../sheets/SheetHost';
import { useCloseSheet } from '../sheets/SheetRouteContext';
import { showAppBottomSheet } from '../sheets/showAppBottomSheet';
import { SnackBarHost } from '../snack_bar/SnackBarHost';
import { showAppSnackBar } from '../snack_bar/showAppSnackBar';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';
import { PageContent } from './PageContent';

const defaultPageId = 'mobapp-sandbox-titles';
/**
 * Accepts lower-case letters, digits and hyphens, with no hyphen first. 'mobapp-help' passes;
 * 'Mobapp' and 'a/b' do not, and the default page is shown instead.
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
  // Without both a request and a source there is nothing to ask for again, so the call does
  // nothing. The request is copied with the flag set, not rebuilt, so its other settings carry
  // over.
  if (bloc.request && bloc.source) {
    void bloc.loadPage(bloc.request.copyWith({ refreshCache: true }), bloc.source);
  }
};

/** A confirmation sheet as features show one, its answer then told in a snack bar. */
function openSampleSheet(context: WidgetContext) {
  // The promise gives the value passed to `close`: 'remove' is told as "Answered: remove", while
  // closing without a value is told as "Dismissed".
  void showAppBottomSheet<string>(context, () => <SampleDialog />, { title: 'Sample sheet' }).then(
    (answer) => showAppSnackBar(answer ? `Answered: ${answer}` : 'Dismissed', context),
  );
}

/**
 * Has to be shown inside a sheet, as `useCloseSheet` closes the one around it and its argument
 * becomes the sheet's answer.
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

/**
 * Must sit below the provider of the `PageBloc`, as its buttons act on that bloc. The widget
 * context is taken during render because a press handler cannot call hooks. Refresh runs the same
 * function as a pull on the page; Reload goes through the bloc's own `reload`.
 */
function DevToolbar() {
  const bloc = useBloc(PageBloc);
  const context = useWidgetContext();
  return (
    <View style={styles.toolbar}>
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

/** One page of the sandbox, as a page class would show it: its own bloc, registered, pullable. */
function SandboxPage(props: { pageId: string }) {
  const { pageId } = props;
  return (
    <BlocProvider
      create={() => {
        const bloc = new PageBloc();
        // Not awaited: the bloc is handed out at once and the content below follows it while the
        // page loads.
        void bloc.loadPage(new ComponentRequest({ pageId }), pageRepository);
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

function CurrentPage() {
  const location = useLocation();
  // A location without a page id shows the default page. The key below is the whole location, so
  // two locations that differ just in their query share a page id but get separate blocs.
  const pageId = pageIdOfLocation(location) ?? defaultPageId;
  // a new location is a new page, with a bloc of its own
  return <SandboxPage key={location} pageId={pageId} />;
}

/**
 * Development tool: a page of the sandbox through the page engine and the
 * page body, with the app's overlay, snack-bar and sheet hosts. It waits for
 * a signed-in session, as the sandbox serves pages only to signed-in users.
 */
export function PageBodyDevScreen() {
  const { colors } = useAppTheme();
  // While there is no session the page is not mounted, so nothing is requested. Once one arrives,
  // `CurrentPage` mounts and its bloc starts the load; losing the session unmounts it again.
  const session = useBlocState(UserBloc.instance.user);
  // Created once, so a later change to the browser's query is not picked up while the screen stays
  // mounted.
  const [navigation] = useState(() => new MemoryNavigation(screenPath(requestedPageId())));
  // `PageStack.instance` is shared beyond this screen, so it is provided as not owned, unlike the
  // bloc each page creates. The hosts stand outside the session check and stay mounted when the
  // user signs in or out. They come after the page so that they are drawn over it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="dev-page-body">
      <NavigationProvider navigation={navigation}>
        <BlocProvider create={() => PageStack.instance} owned={false}>
          {session ? (
            <CurrentPage />
          ) : (
            <View style={styles.signedOut}>
              <AppText
                textType={TextType.bodyMedium}
                textVariant={TextVariant.grey60}
                text="Sign in first: the sandbox serves pages to signed-in users."
                testID="dev-page-body-signed-out"
              />
            </View>
          )}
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
 * `body` takes the height the toolbar leaves, which gives the scrolling page a bounded space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 12 },
  body: { flex: 1 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
