import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { GradientFill } from '../layout/GradientFill';
import { LoaderType } from '../designEnums';
import { AppIllustration } from '../pictures/AppIllustration';
import { AppLoader } from '../pictures/AppLoader';
import { useAppTheme } from '../theme/AppThemeProvider';

export type LogoSplashViewProps = {
  /** The part of the height the logo's box takes. */
  heightFactor: number;
  /** Shows the loader in place of the logo. */
  busy?: boolean;
};

/** The brand view: the logo, or a loader while busy, on the brand gradient. */
export function LogoSplashView({ heightFactor, busy = false }: LogoSplashViewProps) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="logo-splash-view">
      <GradientFill direction="vertical" from={colors.gradientEnd} to={colors.primary} />
      <View style={[styles.logoBox, { width: width / 3, height: height * heightFactor }]}>
        {busy ? (
          <AppLoader
            type={LoaderType.colorful}
            size={125}
            axis="vertical"
            withBackground
            delay={300}
          />
        ) : (
          <AppIllustration
            name="logo"
            fit="fitWidth"
            color={colors.onPrimary}
            style={styles.logo}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', maxWidth: '100%' },
});
