import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportRenderError } from '@/core/crash/errorHooks';

export const rootErrorTitle = 'Something went wrong';
export const rootErrorRetryLabel = 'Try again';

/**
 * Errors thrown while rendering reach the crash reporter's render hook, and
 * the app shows a screen to start drawing again, never a blank window. It
 * stands above the themes and fonts, so it draws with plain views.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // a new key after a retry draws the app afresh instead of the state that failed
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.screen} testID="root-error-screen" accessibilityRole="alert">
        <Text style={styles.title}>{rootErrorTitle}</Text>
        <Text style={styles.body}>The app could not show this screen.</Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          testID="root-error-retry"
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{rootErrorRetryLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 22, fontWeight: '600', color: '#1C1B1F', textAlign: 'center' },
  body: { marginTop: 12, fontSize: 16, color: '#44474F', textAlign: 'center' },
  button: {
    marginTop: 28,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: '#1C1B1F',
  },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
