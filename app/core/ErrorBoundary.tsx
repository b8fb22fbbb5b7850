/**
 * Catches an error thrown while drawing the wrapped subtree, reports it to the crash reporter and
 * shows an error view in place of the subtree. The view stays while the boundary is merely drawn
 * again (the same subtree would only throw again); its "try again" control, a navigation change
 * (another screen or tab, the browser's Back) or a new `resetKey` draws the subtree anew, so one
 * drawing error no longer leaves the app on the error view until it is killed.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { language } from '../language';
import Color from './Color';
import { logErrorTraceback, reportError } from './CrashAnalytics';
import Global from './Global';
import { onNavigationChange } from './navigationChanges';

interface Props {
  children?: ReactNode;
  /** a value whose change draws the subtree anew after an error (for example a route key) */
  resetKey?: unknown;
}

interface State {
  hasError: boolean;
}

export default class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidMount(): void {
    this.stopListening = onNavigationChange(this.retry);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.hasError && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  /** Draws the subtree again; a subtree that still fails brings the error view back. */
  private retry = (): void => {
    if (this.state.hasError) this.setState({ hasError: false });
  };

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // The component stack is not attached: the report carries the error, its name and the user.
    reportError(error, error?.name);
    logErrorTraceback(error);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.title}>{language.oops}</Text>
        <Text style={styles.message}>{language.went_wrong}</Text>
        <Pressable
          accessibilityRole="button"
          testID="error-boundary-retry"
          onPress={this.retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{language.try_again}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.background,
    paddingHorizontal: Global.screenWidth * 0.08,
  },
  title: { color: Color.textColor, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: {
    color: Color.textColor,
    fontSize: 16,
    marginTop: Global.screenWidth * 0.03,
    textAlign: 'center',
  },
  retry: {
    marginTop: Global.screenWidth * 0.06,
    paddingVertical: Global.screenWidth * 0.03,
    paddingHorizontal: Global.screenWidth * 0.08,
    borderRadius: Global.screenWidth * 0.06,
    backgroundColor: Color.themeColor,
  },
  retryText: { color: Color.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
