/**
 * Catches an error thrown while drawing the wrapped subtree, reports it to the crash reporter and
 * shows an error view in place of the subtree. Drawing the same failing subtree again would only
 * throw again, so the view stays until the boundary itself is drawn anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { language } from '../language';
import Color from './Color';
import { logErrorTraceback, reportError } from './CrashAnalytics';
import Global from './Global';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

export default class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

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
});
