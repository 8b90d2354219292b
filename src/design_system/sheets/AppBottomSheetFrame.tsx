import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackInterceptorRegistry } from '@/core/navigation/BackInterceptors';
import { backInterceptors } from '@/core/navigation/BackInterceptors';
import { TopBarType, TopBarVariant } from '../designEnums';
import type { AppTheme, TextTheme } from '../theme/AppTheme';
import { appColors } from '../theme/appColors';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeProvider';
import { TopBar } from '../top_bar/TopBar';
import type { SheetRoute } from './SheetLayer';
import { useSheetRoute } from './SheetRouteContext';

/** Asked before the root back handling, which registers without a zIndex. */
export const sheetBackZIndex = 10;

export type AppBottomSheetFrameProps = {
  title?: string;
  isDismissible: boolean;
  onOpen?: () => void;
  children: ReactNode;
  /** The registry the system back button feeds; the app's own unless a test gives one. */
  backRegistry?: BackInterceptorRegistry;
};

const recoloured = new WeakMap<AppTheme, AppTheme>();

/** The theme with every text style of its text theme in the scheme's onSurface colour. */
export function sheetContentTheme(theme: AppTheme): AppTheme {
  const known = recoloured.get(theme);
  if (known) return known;
  const color = appColors(theme).onSurface;
  const textTheme: TextTheme = Object.fromEntries(
    Object.entries(theme.textTheme).map(([slot, style]) => [slot, { ...style, color }]),
  );
  const result = { ...theme, textTheme };
  recoloured.set(theme, result);
  return result;
}

/**
 * The back press of an open sheet. It closes the sheet only when the sheet is
 * dismissible, no earlier handler took the press, and its sheet is the top
 * one, so that one press closes one sheet. A held top sheet takes the press
 * and stays: the page under it must not go back either.
 */
export function sheetBackHandler(
  route: () => SheetRoute | null,
  isDismissible: () => boolean,
): (alreadyHandled: boolean) => boolean {
  return (alreadyHandled) => {
    if (alreadyHandled) return false;
    const sheet = route();
    if (!sheet || !sheet.isTop) return false;
    if (sheet.isHeld) return true;
    if (!isDismissible()) return false;
    sheet.close();
    return true;
  };
}

/** The frame around every modal sheet: an optional top bar, the sheet's surface, back handling. */
export function AppBottomSheetFrame(props: AppBottomSheetFrameProps) {
  const { title, isDismissible, backRegistry = backInterceptors } = props;
  const { theme, colors } = useAppTheme();
  const route = useSheetRoute();
  const latest = useRef({ route, isDismissible, onOpen: props.onOpen });
  useEffect(() => {
    latest.current = { route, isDismissible, onOpen: props.onOpen };
  });

  useEffect(() => {
    latest.current.onOpen?.();
    return backRegistry.add(
      sheetBackHandler(
        () => latest.current.route,
        () => latest.current.isDismissible,
      ),
      { zIndex: sheetBackZIndex },
    );
  }, [backRegistry]);

  const content = (
    <AppThemeProvider theme={sheetContentTheme(theme)}>{props.children}</AppThemeProvider>
  );
  const background = colors.bottomSheet;

  return (
    <View style={[styles.surface, { backgroundColor: background }]} testID="app-bottom-sheet-frame">
      {title === undefined ? (
        content
      ) : (
        <View style={styles.column}>
          <TopBar
            type={TopBarType.page}
            variant={TopBarVariant.theme}
            title={title}
            onBack={isDismissible ? () => route?.dismiss() : undefined}
          />
          <View style={styles.rest}>{content}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  column: { alignItems: 'stretch', flexShrink: 1 },
  rest: { flexShrink: 1 },
});
