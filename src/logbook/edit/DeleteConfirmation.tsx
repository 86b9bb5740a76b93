import { Icon } from '@/ui/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useModal } from '@/ui/useModal';

export interface DeleteConfirmationProps {
  onClose: () => void;
  onConfirm: () => void;
  busy: boolean;
}

/** "Zeker weten?" over the edit page, with a close icon and the red "Ja, verwijder". */
export function DeleteConfirmation({ onClose, onConfirm, busy }: DeleteConfirmationProps) {
  // Focus moves into the question, the page behind cannot be reached, Escape closes it.
  const modalRef = useModal(onClose);
  return (
    <View style={styles.overlay}>
      <View
        ref={modalRef}
        style={styles.box}
        role="dialog"
        aria-modal
        aria-label="Zeker weten?"
        accessibilityViewIsModal
      >
        <Text style={styles.title}>Zeker weten?</Text>
        <Button
          label="Ja, verwijder"
          variant="danger"
          onPress={onConfirm}
          busy={busy}
          disabled={busy}
        />
        {/* Last, so that it lies above the title. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <Icon name="close" size={26} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
