/*
 * Lays out the profile form and leaves its state and actions to useProfileForm. Each field shows a
 * value from that hook and passes typed text back to its setter, and the buttons call its save and
 * cancel.
 */
import { StyleSheet, View } from 'react-native';

import { useProfileForm } from '@/membership/useProfileForm';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';

/** The profile form: first name, last name and biography, starting with the current values. */
export function EditProfileView() {
  // One call feeds the whole view, so the fields and the save button work on the same form; its
  // saving flag marks the button as busy.
  const form = useProfileForm();
  return (
    <View>
      <Text style={styles.heading}>Wijzig je profiel</Text>
      <TextField label="Voornaam" value={form.firstName} onChangeText={form.setFirstName} />
      <TextField label="Achternaam" value={form.lastName} onChangeText={form.setLastName} />
      <TextField
        label="Biografie"
        value={form.bio}
        onChangeText={form.setBio}
        multiline
        textAlignVertical="top"
        inputStyle={styles.bio}
      />
      <Button label="Wijzigingen opslaan" busy={form.saving} onPress={form.save} />
      <Button label="Annuleren" variant="light" onPress={form.cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  bio: { minHeight: 120 },
});
