/*
 * Turns the app's route table into a native stack with one screen per page id, plus one for
 * unknown locations. A screen gets its whole location as its only parameter; the page screen takes
 * its page id from the route's name, reads the query from the location and draws the matching page
 * class, or a placeholder when there is none. Both kinds of screen sit in the same frame, which
 * gives them their page scope and background.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { pageClassFor } from '../classes/pageClassFor';
import { parseLocation } from '@/core/navigation/location';
import { PageScopeProvider } from '../slots/PageScope';
import { appRoutes } from './appRoutes';
import { NotFoundPage } from './NotFoundPage';
import { PlaceholderPage } from './PlaceholderPage';
import type { ScreenParams } from './RouterNavigation';
import { notFoundScreenName } from './RouterNavigation';

type ScreenList = Record<string, ScreenParams>;
type ScreenProps = NativeStackScreenProps<ScreenList, string>;

const Stack = createNativeStackNavigator<ScreenList>();

/**
 * Redirect-only routes have no page id and drop out here, so they get no screen. The ids serve as
 * screen names and must stay equal to what `screenNameOf` gives, or a move would name a screen the
 * stack does not have.
 */
const pageIds = appRoutes.flatMap((route) => (route.pageId === undefined ? [] : [route.pageId]));

/** A plain frame around each page, in the page scope of its own route, tagged with its route. */
function PageFrame({
  route,
  children,
}: {
  route: ScreenProps['route'];
  children: React.ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <PageScopeProvider scopeKey={route.key}>
      <View
        style={[styles.frame, { backgroundColor: colors.background }]}
        testID={`route-${route.name}`}
      >
        {children}
      </View>
    </PageScopeProvider>
  );
}

/**
 * Serves all page routes, so what differs between them comes from the route alone.
 */
function PageRouteScreen({ route }: ScreenProps) {
  const { location } = route.params;
  const pageId = route.name;
  // A mounted screen can be handed a new location of the same path, for instance from "/a?x=1" to
  // "/a?x=2"; the query is then parsed again, and otherwise the page keeps getting the same
  // object.
  const query = useMemo(() => parseLocation(location).query, [location]);
  const PageClass = pageClassFor(pageId);
  return (
    <PageFrame route={route}>
      {PageClass ? (
        // the page class the route builds, looked up by its page id
        createElement(PageClass, { pageId, location, query })
      ) : (
        <PlaceholderPage pageId={pageId} />
      )}
    </PageFrame>
  );
}

function NotFoundScreen({ route }: ScreenProps) {
  return (
    <PageFrame route={route}>
      <NotFoundPage />
    </PageFrame>
  );
}

/** One screen per page route and the not-found screen; covered screens stay mounted. */
export function AppNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {pageIds.map((pageId) => (
        <Stack.Screen key={pageId} name={pageId} component={PageRouteScreen} />
      ))}
      <Stack.Screen name={notFoundScreenName} component={NotFoundScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
