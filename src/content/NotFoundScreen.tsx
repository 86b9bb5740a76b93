import { StyleSheet, View } from 'react-native';

import { GO_HOME } from '@/store/actions';
import { useAppDispatch } from '@/store/store';
import { BackBar } from '@/ui/BackBar';
import { Button } from '@/ui/Button';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const NOT_FOUND_TEXT = 'Deze pagina bestaat niet';

/**
 * An address that names no page of the app (typed, or from an old link): the page says so,
 * under that address, with the way to the home.
 */
export function NotFoundScreen() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.page} testID="not-found">
      <BackBar title="" />
      <View style={styles.content}>
        <ScreenHeading title={NOT_FOUND_TEXT} fallback={NOT_FOUND_TEXT} style={styles.heading} />
        <Text style={styles.text}>
          Het adres dat je opende hoort bij geen pagina van de app. Misschien is de link oud of
          verkeerd overgenomen.
        </Text>
        <Button label="Naar de home" onPress={() => dispatch({ type: GO_HOME })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 16 },
  heading: { color: colors.black, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.black, fontSize: 15, textAlign: 'center' },
});
