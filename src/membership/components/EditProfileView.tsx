import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';
import { memberField } from '@/membership/memberText';
import { useRequestBusy } from '@/membership/useRequestBusy';
import { zuvSetProfile } from '@/services/member';
import { GO_ACCOUNT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The profile form: first name, last name and biography, starting with the current values. */
export function EditProfileView() {
  const dispatch = useAppDispatch();
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  const memberInfo = useAppSelector((state) => state.app.memberInfo);

  // Taken once when the form opens; later keystrokes replace them.
  const [firstName, setFirstName] = useState(() => memberField(memberInfo, 'first_name'));
  const [lastName, setLastName] = useState(() => memberField(memberInfo, 'last_name'));
  const [bio, setBio] = useState(() => memberField(memberInfo, 'bio'));
  const [saving, runSave] = useRequestBusy();

  return (
    <View>
      <Text style={styles.heading}>Wijzig je profiel</Text>
      <TextField label="Voornaam" value={firstName} onChangeText={setFirstName} />
      <TextField label="Achternaam" value={lastName} onChangeText={setLastName} />
      <TextField
        label="Biografie"
        value={bio}
        onChangeText={setBio}
        multiline
        textAlignVertical="top"
        inputStyle={styles.bio}
      />
      <Button
        label="Wijzigingen opslaan"
        busy={saving}
        onPress={() =>
          runSave(() => zuvSetProfile(dispatch, sessionToken, firstName, lastName, bio))
        }
      />
      <Button label="Annuleren" variant="light" onPress={() => dispatch({ type: GO_ACCOUNT })} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  bio: { minHeight: 120 },
});
