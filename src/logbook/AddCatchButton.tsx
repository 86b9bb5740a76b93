import { StyleSheet, View } from 'react-native';

import { catchSelectPage } from '@/services/catches';
import { useAppDispatch } from '@/store/store';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';

export const ADD_CATCH_LABEL = 'Voeg een nieuwe vangst toe';

/** The footer bar below the main and detail pages: one button that opens the add page. */
export function AddCatchButton() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.footer}>
      <Button
        label={ADD_CATCH_LABEL}
        onPress={() => dispatch(catchSelectPage('add'))}
        style={styles.button}
        testID="add-catch-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.black, paddingHorizontal: 10, paddingBottom: 10 },
  button: { marginTop: 10 },
});
