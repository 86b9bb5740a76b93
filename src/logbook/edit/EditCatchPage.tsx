/*
 * Builds the edit page of one stored catch on the same layout as the add page. The record supplies
 * the starting values and photos to useCatchScreen, whose state the photo and save hooks then
 * share. Saving goes to the record's uuid, while deleting first opens a confirmation over the
 * page.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatchRecord } from '@/store/types';
import { Button } from '@/ui/Button';

import { CatchScreenLayout } from '@/logbook/edit/CatchScreenLayout';
import { DeleteConfirmation } from '@/logbook/edit/DeleteConfirmation';
import { slotsFromUrls } from '@/logbook/edit/photoSlots';
import { useCatchScreen } from '@/logbook/edit/useCatchScreen';
import { useDeleteCatch } from '@/logbook/edit/useDeleteCatch';
import { usePhotoSheet } from '@/logbook/edit/usePhotoSheet';
import { useSaveCatch, type SaveTarget } from '@/logbook/edit/useSaveCatch';
import { formValuesFromCatch } from '@/logbook/form/fromCatch';

export interface EditCatchPageProps {
  /**
   * EditCatchScreen passes only records with a non-empty uuid and an id, and keys the page by
   * uuid, so another selection mounts a new page.
   */
  record: CatchRecord;
}

/** The edit page of a stored catch: its values and photos, "Sla vangst op" and "Verwijder". */
export function EditCatchPage({ record }: EditCatchPageProps) {
  const screen = useCatchScreen(
    () => formValuesFromCatch(record),
    () => slotsFromUrls(record.image_urls),
    true,
  );
  const photos = usePhotoSheet(screen.setImages, screen.takePhotoFacts);
  // Memoised on the uuid, so that a render caused by typing does not hand useSaveCatch a new
  // target.
  const target = useMemo<SaveTarget>(() => ({ kind: 'edit', uuid: record.uuid }), [record.uuid]);
  const { save, sendingData } = useSaveCatch(target, screen);
  // Gets the screen's own error bar, so a message from the removal appears in the same place as
  // one from saving.
  const removal = useDeleteCatch(record, screen.errorBar.show);

  return (
    <CatchScreenLayout
      slots={screen.images}
      photoHeight={300}
      onPhotoPress={photos.choosePhoto}
      onPhotoRemove={photos.removePhoto}
      form={{
        value: screen.formData,
        onChange: screen.changeForm,
        options: screen.options,
        invalid: screen.invalid,
      }}
      afterForm={
        <View style={styles.deleteBar}>
          <Button label="Verwijder" variant="danger" onPress={removal.toggleDeleteOverlay} />
        </View>
      }
      errorMessage={screen.errorBar.message}
      saveLabel="Sla vangst op"
      onSave={() => void save()}
      sendingData={sendingData}
      overlay={
        removal.deleteOverlay ? (
          <DeleteConfirmation
            onClose={removal.hideDeleteOverlay}
            onConfirm={() => void removal.confirmDelete()}
            busy={removal.deleting}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  deleteBar: { paddingHorizontal: 16, paddingBottom: 8 },
});
