/*
 * Turns a table row into a page component. The factory makes one bloc class per row and returns a
 * component that packs its route props into route values, then renders the row's frame around the
 * page body. The body wraps the content in the row's values and hands the provider a create
 * function for the first load and, where the row allows it, a refresh callback. Both go through
 * the same request and source helpers, so a refresh asks for the same page as the first load.
 * Frame, footer, back and close targets are all read from the row.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { GradientFill } from '@/design_system/layout/GradientFill';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { PageBloc } from '../bloc/PageBloc';
import { PageContent } from '../body/PageContent';
import {
  AccountLinkingLayout,
  MobileLinkingLayout,
  PageScaffold,
  RegistrationLayout,
} from '../frames/DeferredFrames';
import { loadBuiltInPage } from '../catalogue/loadBuiltInPage';
import type { ComponentRequestFields } from '../model/ComponentRequest';
import { ComponentRequest } from '../model/ComponentRequest';
import type { PageSource } from '../repository/PageSource';
import type { PageRouteProps } from '../router/PageRouteProps';
import { PageSlot } from '../slots/PageSlot';
import { pageFooterSlot } from '../slots/PageSlots';
import { PageBlocProvider, pageBlocClass, startPageLoad } from './PageBlocProvider';
import type { PageRow } from './PageRow';
import { fromRoute } from './PageRow';
import { RouteValues } from './RouteValues';

/** The source a row names: its own built-in source, else the repository (the default). */
export function sourceOf(row: PageRow): PageSource | undefined {
  // Undefined stands for the repository, so callers pass the result on without a check of their
  // own.
  return row.source === 'repository' ? undefined : loadBuiltInPage(row.pageId);
}

/** The page request of a row for a route: built-in pages load with the page id alone. */
export function requestOf(row: PageRow, route: RouteValues): ComponentRequestFields {
  // A built-in row ignores its request function even if it has one. For other rows the function's
  // fields are spread after the page id, so the route decides the extra parameters.
  if (row.source === 'built-in' || !row.request) return { pageId: row.pageId };
  return { pageId: row.pageId, ...row.request(route) };
}

/** The page body of a row with its bloc and values, keyed as the row says. */
export function PageBody(props: { row: PageRow; route: RouteValues; blocType: typeof PageBloc }) {
  const { row, route, blocType } = props;
  const values = row.values?.(route) ?? [];
  // Folding from the right makes the first value the outermost: values [a, b] give
  // a.wrap(b.wrap(content)), so b is nested inside a. With no values the content stays unwrapped.
  const body = values.reduceRight<ReactNode>(
    (inner, value) => value.wrap(inner),
    <PageContent blocType={blocType} />,
  );
  // Resolved once per render and used by both the first load and the refresh, so the two cannot
  // read from different sources.
  const source = sourceOf(row);
  // When row.key gives another key for a new route, React drops this provider and mounts a fresh
  // one. Without a key function the key is undefined, and a route change alone does not remount
  // it. The refresh repeats the row's request with refreshCache set, and a row without refresh
  // settings passes no callback at all.
  return (
    <PageBlocProvider
      key={row.key?.(route)}
      type={blocType}
      create={() => startPageLoad(blocType, requestOf(row, route), source)}
      child={body}
      hideRefreshHeader={row.refresh?.hideRefreshHeader}
      onRefresh={
        row.refresh
          ? (bloc) =>
              void bloc.loadPage(
                new ComponentRequest({ ...requestOf(row, route), refreshCache: true }),
                source,
              )
          : undefined
      }
    />
  );
}

/** The body expanded, then the page's footer outlet. */
function WithFooter(props: { apart: boolean; children: ReactNode }) {
  return (
    <View style={[styles.fill, props.apart ? styles.apart : null]}>
      <View style={styles.fill}>{props.children}</View>
      <PageSlot slotId={pageFooterSlot} />
    </View>
  );
}

/** The welcome page's ground: dark primary at the top to primary at the bottom. */
function GradientGround(props: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.fill} testID="gradient-ground">
      <GradientFill direction="vertical" from={colors.primaryDark} to={colors.primary} />
      {props.children}
    </View>
  );
}

function PrimaryGround(props: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.primary }]} testID="primary-ground">
      {props.children}
    </View>
  );
}

/** The row's frame around its body, with the row's back, close, title and trailing button. */
function Framed(props: { row: PageRow; route: RouteValues; body: ReactElement }) {
  const { row, route } = props;
  const navigation = useAppNavigation();
  // A row without a back target leaves goBack undefined. The frames treat that differently: the
  // scaffold and registration frames get a function that does nothing, while the linking frames
  // get undefined.
  const backTo = row.back === undefined ? null : fromRoute(row.back, route);
  const goBack = backTo === null ? undefined : () => navigation.go(backTo);
  // The footer is added before the frame is chosen, so in every frame it sits inside the frame,
  // below the body.
  const body = row.footer ? (
    <WithFooter apart={row.footer === 'footer-apart'}>{props.body}</WithFooter>
  ) : (
    props.body
  );
  const { frame } = row;
  // Each kind returns its own element and there is no default branch, so a new frame kind needs a
  // case here.
  switch (frame.kind) {
    case 'none':
      return body;
    case 'gradient':
      return <GradientGround>{body}</GradientGround>;
    case 'safe-area':
      return (
        <SafeAreaView
          style={styles.fill}
          edges={['top', 'right', 'bottom', 'left']}
          testID="safe-area-frame"
        >
          {body}
        </SafeAreaView>
      );
    case 'scaffold': {
      // Without a close target onClose stays undefined instead of becoming an empty function, so
      // the scaffold can tell that the row has none.
      const closeTo = row.close === undefined ? undefined : fromRoute(row.close, route);
      const scaffold = (
        <PageScaffold
          topBarType={frame.type}
          topBarVariant={frame.variant}
          onBackFallback={goBack ?? (() => {})}
          onClose={closeTo === undefined ? undefined : () => navigation.go(closeTo)}
          title={row.title === undefined ? undefined : fromRoute(row.title, route)}
          trailing={row.trailing?.(route)}
          body={body}
        />
      );
      // The coloured ground goes outside the scaffold, so it lies behind the top bar as well as
      // the body.
      return frame.onPrimary ? <PrimaryGround>{scaffold}</PrimaryGround> : scaffold;
    }
    case 'registration':
      return (
        <RegistrationLayout progress={frame.progress} onBack={goBack ?? (() => {})} body={body} />
      );
    case 'account-linking': {
      const query = route.accountLinking;
      // Back is withheld during registration unless the frame allows it. With backInFlow false, a
      // registration query gives undefined and any other query gives goBack; with backInFlow true
      // both give goBack.
      const onBack = frame.backInFlow || !query.isRegistrationFlow ? goBack : undefined;
      return <AccountLinkingLayout query={query} onBack={onBack} child={body} />;
    }
    case 'mobile-linking': {
      const query = route.contactLinking;
      // Same rule as for account linking, here read from the contact-linking query.
      const onBack = frame.backInFlow || !query.isRegistrationFlow ? goBack : undefined;
      return (
        <MobileLinkingLayout query={query} onBack={onBack} progress={frame.progress} child={body} />
      );
    }
  }
}

/** A row's page class, with its bloc class and row at hand. */
export type TablePageClass = ComponentType<PageRouteProps> & {
  /**
   * Exposed on the component so that the bloc class and row can be read without rendering the
   * page.
   */
  readonly blocType: typeof PageBloc;
  readonly row: PageRow;
};

/** The page class of a row: its own bloc class, named after it, and the frame around its body. */
export function tablePageClass(row: PageRow): TablePageClass {
  // Made outside the component, so every render of this page uses the same bloc class. Call the
  // factory outside rendering and keep its result: each call yields a new component type, which
  // React would mount from scratch.
  const blocType = pageBlocClass(`${row.pageClass}Bloc`);
  function TablePage(props: PageRouteProps) {
    // Keeps one RouteValues object while the three props are unchanged. The query is compared by
    // reference, so a new query object with equal content still makes new route values.
    const route = useMemo(
      () => new RouteValues(props.pageId, props.location, props.query),
      [props.pageId, props.location, props.query],
    );
    return (
      <Framed
        row={row}
        route={route}
        body={<PageBody row={row} route={route} blocType={blocType} />}
      />
    );
  }
  // A function's name cannot be changed by plain assignment, but it can be redefined. Without
  // this, the component of every row would be called TablePage.
  Object.defineProperty(TablePage, 'name', { value: row.pageClass });
  return Object.assign(TablePage, { blocType, row });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  apart: { justifyContent: 'space-between' },
});
