import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { reportCaughtError } from '@/lib/caughtErrors';
import { logDiagnostic } from '@/lib/redact';
import { GO_HOME, STOP_PLAY_AVAILABLE } from '@/store/actions';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const RENDER_ERROR_MESSAGE = 'Er ging iets mis bij het tonen van deze pagina.';
export const GO_HOME_LABEL = 'Naar de homepagina';

interface Props {
  children: ReactNode;
  /** The boundary starts afresh when this changes (the page that shows). */
  resetKey: string;
  /** Which area it guards, for the developers' log line. */
  area: string;
}

interface State {
  error: Error | null;
  resetKey: string;
}

/**
 * Keeps a page that fails to draw from taking the whole app with it: the page's area shows a
 * message and a way back to the home page, everything around it (the header bar, the menu)
 * stays usable, and the error goes to the developers' log. A new page starts afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { error: null, resetKey: props.resetKey } : null;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logDiagnostic(`The ${this.props.area} could not be drawn`, {
      error,
      componentStack: info.componentStack,
    });
    reportCaughtError({
      error,
      area: this.props.area,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private goHome = () => {
    const redux = this.context as ContextType<typeof ReactReduxContext>;
    const store = redux?.store;
    // The player covers every page while it plays: it has to close for the home to show.
    if ((store?.getState() as { app?: { playVideo?: unknown } } | undefined)?.app?.playVideo) {
      store?.dispatch({ type: STOP_PLAY_AVAILABLE });
    }
    store?.dispatch({ type: GO_HOME });
    // On the home page already, GO_HOME changes no page: draw it once more.
    this.setState({ error: null });
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.root} testID="render-error" accessibilityRole="alert">
        <Text style={styles.message}>{RENDER_ERROR_MESSAGE}</Text>
        <Button label={GO_HOME_LABEL} onPress={this.goHome} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
