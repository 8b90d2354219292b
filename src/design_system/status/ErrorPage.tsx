/*
 * Shows the error text between decorative pictures, with up to two buttons below. The home button
 * depends on the current location and the log-out button on a component registered from outside,
 * kept in a module variable that every error page reads when it renders. Register the component
 * before the page is drawn, since changing the variable redraws nothing.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useLocation } from '@/core/navigation/NavigationContext';
import { pageIdOfLocation, screenPath } from '@/core/navigation/location';
import { AppOutlineButton } from '../buttons/AppOutlineButton';
import { ButtonSize, OutlineButtonType, TextType, TextVariant } from '../designEnums';
import { AppFlex } from '../layout/AppFlex';
import { AppIllustration } from '../pictures/AppIllustration';
import { Alignment } from '../pictures/pictureLayout';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';

/**
 * The line breaks are part of the text, so a search for it must include them.
 */
export const errorPageText = 'Oops...\nsomething\nwent wrong!';
/**
 * Serves both as the target of the home button and as the test for being there already.
 */
export const homePageId = 'mobapp-mobile-dashboard';

/**
 * Null means no log-out button is drawn.
 */
let logoutButton: ComponentType | null = null;

/** The More menu's log-out button, which the page classes supply; the error page shows it. */
export function setErrorPageLogoutButton(component: ComponentType | null): void {
  // A page already on screen keeps its old button until something else renders it again; passing
  // null removes the registration.
  logoutButton = component;
}

/** The generic error view of a failed page, with its ways out. */
export function ErrorPage() {
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const location = useLocation();
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name
  // here.
  const LogoutButton = logoutButton;
  // Compares page ids and not whole locations, so the dashboard with a query such as
  // ?serviceId=356 still counts as home and gets no button leading to itself.
  const onHome = pageIdOfLocation(location) === homePageId;
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID="error-page">
      <AppFlex
        spacing={20}
        mainAxisAlignment="space-between"
        crossAxisAlignment="center"
        style={styles.fill}
      >
        <View style={[styles.fill, styles.pictures]}>
          <View style={styles.movedDown}>
            <AppIllustration
              name="sparks_top"
              alignment={Alignment.bottomLeft}
              style={styles.sparksTop}
            />
            <AppIllustration name="oops_plug" fit="cover" style={styles.wide} />
          </View>
          <View style={styles.textBox}>
            <AppText
              textType={TextType.displaySmall}
              fontWeight="500"
              textVariant={TextVariant.tertiary}
              text={errorPageText}
              testID="error-page-title"
              accessibilityRole="header"
            />
          </View>
          <AppIllustration name="sparks_bottom" style={styles.sparksBottom} />
        </View>
        <View style={styles.buttons}>
          <AppFlex spacing={10} mainAxisAlignment="flex-end" crossAxisAlignment="stretch">
            {onHome ? null : (
              <View style={styles.sidePadding}>
                <AppOutlineButton
                  size={ButtonSize.medium}
                  type={OutlineButtonType.tertiary}
                  label="Go Back to Home Page"
                  onPressed={() => navigation.go(screenPath(homePageId))}
                  testID="error-page-home-button"
                />
              </View>
            )}
            {LogoutButton ? <LogoutButton /> : null}
          </AppFlex>
        </View>
      </AppFlex>
    </View>
  );
}

/**
 * The translations move the pictures without changing the layout around them. They add up for
 * nested views: sparksTop sits in movedDown, so it ends 20 + 40 = 60 lower and 40 to the right.
 * With aspectRatio 2 a picture 360 wide is 180 high.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  pictures: { justifyContent: 'center', alignItems: 'stretch' },
  movedDown: { transform: [{ translateY: 20 }] },
  sparksTop: { alignSelf: 'flex-start', transform: [{ translateX: 40 }, { translateY: 40 }] },
  wide: { width: '100%', maxWidth: '100%', aspectRatio: 2 },
  textBox: { alignSelf: 'flex-end', paddingHorizontal: 20 },
  sparksBottom: { alignSelf: 'center', transform: [{ translateX: -50 }] },
  buttons: { paddingVertical: 20, alignSelf: 'stretch' },
  sidePadding: { paddingHorizontal: 20 },
});
