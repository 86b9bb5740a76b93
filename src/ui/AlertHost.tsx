import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { alertQueue } from '@/platform/alerts/queue';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * Draws the first alert of the queue that the browser build fills, as a modal dialog. On
 * phones the queue stays empty (their alerts are the system's), so this draws nothing.
 */
export function AlertHost() {
  // The queue as an external store: an alert pushed between this host's first drawing and its
  // subscription (the store version's reply arriving while the host's chunk is drawn) is not
  // missed.
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);

  const alert = queue[0];
  if (!alert) return null;
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel') ?? null;
  const dismiss = () => {
    if (alert.cancelable) alertQueue.answer(alert.id, cancelButton);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      // The browser's dialog: named after the alert (its message when it has no title).
      {...aria({ 'aria-label': alert.title || alert.message })}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="alert-backdrop"
        />
        {/* The modal itself is the dialog, named after the alert: a second dialog inside it,
            named the same, would be read out twice and found twice. */}
        <View style={styles.dialog}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.answer(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the overlay's padding up to 400: a 360 wide window gives 360 -
 * 2 * 24 = 312, an 800 wide one gives 400. Buttons that do not fit on one row wrap to the next.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
  },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  message: { color: colors.dialogText, fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.accent, fontSize: 14, fontWeight: 'bold' },
  cancelText: { color: colors.secondaryText },
});
