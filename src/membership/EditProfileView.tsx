/*
 * Lets the member edit first name, last name and biography in local state and sends them with one
 * request. The store supplies the starting values and the session token; typing changes nothing
 * there. Saving goes through the busy wrapper, and cancelling merely dispatches a return to the
 * account.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { colors } from '@/ui/theme';
import { Button } from '@/ui/Button';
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
  // The initialiser runs on the first render alone, so a later change of memberInfo in the store
  // does not overwrite what the member is typing.
  const [lastName, setLastName] = useState(() => memberField(memberInfo, 'last_name'));
  const [bio, setBio] = useState(() => memberField(memberInfo, 'bio'));
  // runSave is handed a function, not a promise, so the request starts inside the wrapper, and
  // saving drives the button's busy state.
  const [saving, runSave] = useRequestBusy();

  // All three values are sent together, also when one was changed, and they are passed by
  // position, so their order must match zuvSetProfile. Cancelling sends no request; the drafts
  // exist only in this component and are gone once it unmounts.
  return (
    <View>
      <Text style={styles.heading}>Wijzig je profiel</Text>
      <Text style={styles.label}>Voornaam</Text>
      <TextInput
        style={styles.input}
        value={firstName}
        onChangeText={setFirstName}
        accessibilityLabel="Voornaam"
      />
      <Text style={styles.label}>Achternaam</Text>
      <TextInput
        style={styles.input}
        value={lastName}
        onChangeText={setLastName}
        accessibilityLabel="Achternaam"
      />
      <Text style={styles.label}>Biografie</Text>
      <TextInput
        style={[styles.input, styles.bio]}
        value={bio}
        onChangeText={setBio}
        accessibilityLabel="Biografie"
        multiline
        textAlignVertical="top"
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

/**
 * The biography uses the input style plus a minimum height, so it starts tall and can grow with
 * its text; textAlignVertical puts the text at the top on Android.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  label: { fontSize: 14, color: '#444444', marginTop: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bio: { minHeight: 120 },
});
