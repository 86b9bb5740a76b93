import { Icon } from '@/ui/Icon';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  /** The bold heading at the top left; none for the field chooser. */
  title?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * The white panel of the settings' overlays over a dimmed page, with the close icon at the top
 * right. The close icon, Android's back button and Escape close it without saving.
 */
export function OverlayPanel({ title, onClose, children, testID }: Props) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...aria({ 'aria-label': title || 'Instellingen' })}
    >
      <KeyboardAvoidingView
        style={styles.scrim}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.panel} accessibilityViewIsModal testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" {...aria({ 'aria-level': 2 })}>
              {title ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sluiten"
              onPress={onClose}
              hitSlop={10}
            >
              <Icon name="close" size={26} color={colors.black} />
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: colors.white, maxHeight: '90%', padding: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { color: colors.black, fontWeight: 'bold', fontSize: 16, flex: 1 },
});
