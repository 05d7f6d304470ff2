import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Props = {
  /** What the boundary holds, for the log. */
  name: string;
  /** The short text shown in place of what failed to draw. */
  fallback: string;
  /** A new value gives the content another try (a row whose item changed, another page). */
  resetKey: unknown;
  children: ReactNode;
};

type State = { failedFor: unknown; failed: boolean };

/** Keeps a drawing failure to the part that failed: it shows a short notice, logged once. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failedFor: undefined, failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return state.failed && state.failedFor !== props.resetKey && state.failedFor !== undefined
      ? { failed: false, failedFor: undefined }
      : null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.setState({ failedFor: this.props.resetKey });
    console.error(`[widget] ${this.props.name} could not be drawn`, error, info.componentStack);
  }

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.fallback} accessibilityRole="alert">
          <Text style={styles.text}>{this.props.fallback}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: '#767676', fontSize: 14, fontStyle: 'italic' },
});
