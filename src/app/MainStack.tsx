import { StyleSheet, View } from 'react-native';

import { MainView } from '@/app/MainView';
import { colors } from '@/ui/theme';

/**
 * In the browser a stack with one screen adds nothing but weight (React Navigation is about a
 * tenth of the first load): the main view fills the page directly. The navigator would leave
 * the address alone too, so the address that opened the app is still read as a deep link.
 */
export function MainStack() {
  return (
    <View style={styles.fill}>
      <MainView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
