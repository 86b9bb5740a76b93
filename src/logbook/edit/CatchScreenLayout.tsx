import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ErrorBar } from '@/ui/ErrorBar';
import { colors } from '@/ui/theme';

import { BusyOverlay } from '@/logbook/edit/BusyOverlay';
import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import { PhotoSlots } from '@/logbook/edit/PhotoSlots';
import { CatchForm, type CatchFormProps } from '@/logbook/form/CatchForm';

export interface CatchScreenLayoutProps {
  slots: readonly PhotoSlot[];
  photoHeight: number;
  onPhotoPress: (index: number) => void;
  onPhotoRemove: (index: number) => void;
  form: CatchFormProps;
  /** Under the form, inside the scroll view (the edit page's "Verwijder"). */
  afterForm?: ReactNode;
  /** The error bar's text; no bar while empty. */
  errorMessage: string;
  saveLabel: string;
  onSave: () => void;
  sendingData: boolean;
  /** Drawn over everything (the delete confirmation). */
  overlay?: ReactNode;
}

/** Room kept between the focused input and the keyboard. */
const KEYBOARD_ROOM = 50;

/**
 * The add and edit pages: the photo slider and the form in a scroll view that keeps the focused
 * input above the keyboard, then, fixed below it, the error bar and the footer with the save
 * button; the busy overlay over it all while a save runs.
 */
export function CatchScreenLayout({
  slots,
  photoHeight,
  onPhotoPress,
  onPhotoRemove,
  form,
  afterForm,
  errorMessage,
  saveLabel,
  onSave,
  sendingData,
  overlay,
}: CatchScreenLayoutProps) {
  return (
    <View style={styles.root}>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_ROOM}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="catch-screen-scroll"
        >
          <PhotoSlots
            slots={slots}
            height={photoHeight}
            onPress={onPhotoPress}
            onRemove={onPhotoRemove}
          />
          <CatchForm {...form} />
          {afterForm}
        </ScrollView>
      </KeyboardAvoidingView>
      {errorMessage ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <ErrorBar message={errorMessage} style={styles.errorBar} testID="catch-error-bar" />
        </View>
      ) : null}
      <View style={styles.footer}>
        <Button
          label={saveLabel}
          onPress={onSave}
          busy={sendingData}
          disabled={sendingData}
          style={styles.saveButton}
        />
      </View>
      {sendingData ? <BusyOverlay /> : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  errorBar: { marginTop: 0 },
  footer: { backgroundColor: colors.black, paddingHorizontal: 16, paddingBottom: 12 },
  saveButton: { marginTop: 12 },
});
