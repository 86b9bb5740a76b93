/*
 * Lists the devices held in the store and lets the member remove one after a confirmation. The
 * entries are treated as unknown data: each is checked and turned into text before it is drawn. A
 * tap on "Verwijder" opens an alert, and only its "Ja" calls `deleteDevice` with the session token
 * and the device's uuid. The component keeps no copy of the list, so a card disappears when
 * `state.app.devices` changes, not at the tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { isRecord, textOf } from '@/lib/reply';
import { Button } from '@/ui/Button';
import { deleteDeviceQuestion, deviceLinkedText } from '@/membership/memberText';
import { showAlert } from '@/platform/alerts';
import { deleteDevice } from '@/services/member';
import { GO_ACCOUNT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The blank line between the joined parts lets one `Text` show three paragraphs.
 */
export const DEVICES_INTRO = [
  'Hier vind je een overzicht van je gekoppelde apparaten. We hanteren een gebruikslimiet van drie apparaten per membership.',
  'Door in te loggen op een apparaat ( App, Browser, TV App ) wordt deze automatisch toegevoegd.',
  'Heb je het maximale aantal apparaten toegevoegd dan kun je hier een apparaat verwijderen om ruimte te maken voor een nieuw apparaat.',
].join('\n\n');

/**
 * The member's linked devices; every device but the one in hand can be removed, and that one
 * says "Dit apparaat".
 */
export function DevicesView() {
  const dispatch = useAppDispatch();
  const devices = useAppSelector((state) => state.app.devices);
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  // Anything but an array, such as a value not loaded yet, counts as an empty list: the intro and
  // the "Terug" button are still drawn.
  const list = Array.isArray(devices) ? devices : [];

  // Takes the uuid for the request and the name only for the question, so two devices with the
  // same name are still told apart by the service call.
  const confirmDelete = (uuid: string, deviceName: string) => {
    // "Nee" has no handler and the alert may be dismissed by a tap outside; either way nothing is
    // sent.
    showAlert(
      'Apparaat verwijderen',
      deleteDeviceQuestion(deviceName),
      [
        { text: 'Ja', onPress: () => void deleteDevice(dispatch, sessionToken, uuid) },
        { text: 'Nee', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  return (
    <View>
      <Text style={styles.intro}>{DEVICES_INTRO}</Text>
      {list.map((raw, index) => {
        // An entry that is no record becomes an empty one, so it gives a card with blank fields
        // instead of an error while drawing.
        const device: Record<string, unknown> = isRecord(raw) ? raw : {};
        const uuid = textOf(device.uuid);
        const name = textOf(device.device_name);
        // The device in hand cannot be removed here.
        const removable = device.isThisDevice !== true;
        // The uuid keeps a card's identity when another device is removed; the position is used
        // only when the uuid is empty, giving for example `device-2` for the third entry. Only
        // `isThisDevice` being exactly true hides the link, so an entry without that flag can be
        // removed. The device name is the accessibility hint because every link reads the same
        // "Verwijder".
        return (
          <View key={uuid || `device-${index}`} style={styles.card} testID="device-card">
            <Text style={styles.line}>
              {'Type: '}
              {textOf(device.type)}
            </Text>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{name}</Text>
              {removable ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="Verwijder"
                  accessibilityHint={name}
                  onPress={() => confirmDelete(uuid, name)}
                  // The link is drawn small; its target is at least 24 points high.
                  hitSlop={8}
                  style={styles.removeTarget}
                >
                  <Text style={styles.remove}>Verwijder</Text>
                </Pressable>
              ) : (
                <Text style={styles.thisDevice} testID="this-device">
                  Dit apparaat
                </Text>
              )}
            </View>
            <Text style={styles.line}>
              {'Datum toegevoegd: '}
              {deviceLinkedText(device.created_at)}
            </Text>
          </View>
        );
      })}
      <Button label="Terug" onPress={() => dispatch({ type: GO_ACCOUNT })} />
    </View>
  );
}

/**
 * `name` may shrink, so a long device name wraps instead of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 15, color: colors.black, lineHeight: 21 },
  card: { borderWidth: 1, borderColor: colors.rule, marginTop: 12, padding: 10 },
  line: { fontSize: 15, color: colors.black, paddingVertical: 4 },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.greyPanel,
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginVertical: 4,
  },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.black, flexShrink: 1 },
  remove: { color: colors.danger, fontSize: 15, textDecorationLine: 'underline', marginLeft: 12 },
  removeTarget: { minHeight: 24, justifyContent: 'center' },
  thisDevice: { color: colors.secondaryText, fontSize: 15, marginLeft: 12 },
});
