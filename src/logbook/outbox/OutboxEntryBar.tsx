import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  /** The service's text when it refused the catch. */
  refusal: string | null;
  onDelete: () => void;
};

/** Under the form of an unsent catch: why the service refused it, and "Verwijder". */
export function OutboxEntryBar({ refusal, onDelete }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.note}>
        {refusal
          ? `Niet verstuurd: ${refusal}`
          : 'Niet verstuurd: deze vangst staat nog alleen op dit apparaat.'}
      </Text>
      <Button label="Verwijder" variant="danger" onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 8 },
  note: { color: colors.error, fontSize: 13, marginTop: 8 },
});
