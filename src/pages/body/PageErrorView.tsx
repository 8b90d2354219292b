import { StyleSheet, View } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import { socketExceptionCode } from '@/core/errors/AppError';
import { ErrorPage } from '@/design_system/status/ErrorPage';
import { NoInternetView } from '@/design_system/status/NoInternetView';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { ComponentListView } from './ComponentListView';

/** Whether a failure is the offline one, whatever the letter case of its code. */
export const isOfflineFailure = (error: AppError): boolean =>
  error.errorCode.toUpperCase() === socketExceptionCode;

/** What lies over a failed page: the no-internet view with its retry, or the error page. */
export function PageErrorView(props: { error: AppError; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID="page-error-view">
      <ComponentListView>
        <View style={styles.fill}>
          {isOfflineFailure(props.error) ? (
            <NoInternetView onRetry={props.onRetry} />
          ) : (
            <ErrorPage />
          )}
        </View>
      </ComponentListView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  fill: { flex: 1 },
});
