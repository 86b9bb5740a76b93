import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = { title: string };

/** Stands in for a screen that this version of the app does not have yet. */
export function Placeholder({ title }: Props) {
  return (
    <View style={styles.root} accessibilityLabel={title} testID={`placeholder-${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.black, fontSize: 18 },
});
