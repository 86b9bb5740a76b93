// Platform pieces sit below the app's icon subset, so they take the font's own set (they load
// with the map and the viewer, never with the first page).
import Icon from '@expo/vector-icons/MaterialCommunityIcons';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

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
          <Icon name="reload" size={40} color={ICON_COLOUR} />
        </Pressable>
      );
    }
    return this.props.children();
  }
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
