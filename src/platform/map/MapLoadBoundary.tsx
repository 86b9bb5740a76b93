import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlatformIcon } from '@/platform/iconFont/platformIcon';

interface State {
  failed: boolean;
}

/** The olive of the app's brand; the platform layer cannot reach the theme. */
const ICON_COLOUR = '#5c5626';

/**
 * Catches a map module that could not load (no connection while the map first shows) and
 * offers to try again instead of taking the screen down. `children` is called again on a
 * retry, so that it can hand out a fresh loader.
 */
export class MapLoadBoundary extends Component<{ children: () => ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) {
      return (
        <Pressable
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="Kaart opnieuw laden"
          onPress={this.retry}
        >
          <PlatformIcon name="reload" size={40} color={ICON_COLOUR} />
        </Pressable>
      );
    }
    return this.props.children();
  }
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
