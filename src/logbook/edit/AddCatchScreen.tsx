/*
 * Builds the add page from hooks that share one screen state: useCatchScreen holds the form,
 * photos and error bar, and the photo, save and outbox hooks work on it. A draft from the outbox
 * decides how the page starts and what its button does: with one, saving resends the entry and a
 * delete bar appears; without one, saving creates a new catch.
 */
import { CatchScreenLayout } from '@/logbook/edit/CatchScreenLayout';
import { DeleteConfirmation } from '@/logbook/edit/DeleteConfirmation';
import { emptySlots } from '@/logbook/edit/photoSlots';
import { useCatchScreen } from '@/logbook/edit/useCatchScreen';
import { usePhotoSheet } from '@/logbook/edit/usePhotoSheet';
import { useSaveCatch, type SaveTarget } from '@/logbook/edit/useSaveCatch';
import { formValues } from '@/logbook/form/catchForm';
import { OutboxEntryBar } from '@/logbook/outbox/OutboxEntryBar';
import { formValueOfRecord, slotsOfEntry } from '@/logbook/outbox/outboxForm';
import { useOutboxDraft } from '@/logbook/outbox/useOutbox';
import { useOutboxEntryPage } from '@/logbook/outbox/useOutboxEntryPage';

/**
 * Kept outside the component, so that useSaveCatch gets the same object on each render.
 */
const ADD: SaveTarget = { kind: 'add' };

/**
 * The logbook's add page: a new catch with up to three photos, or an unsent catch of the
 * outbox that the service refused, opened to correct and resend it or delete it.
 */
export function AddCatchScreen() {
  const draft = useOutboxDraft();
  // A draft fills the form and slots from its stored record; otherwise the form starts from the
  // current time with empty slots.
  const screen = useCatchScreen(
    () => (draft ? formValueOfRecord(draft.record) : formValues(new Date())),
    () => (draft ? slotsOfEntry(draft) : emptySlots()),
    Boolean(draft),
  );
  const photos = usePhotoSheet(screen.setImages, screen.takePhotoFacts);
  const { save, sendingData } = useSaveCatch(ADD, screen);
  // Called without a draft too, because hooks must run in the same order on each render; onSave
  // picks between resend and save.
  const unsent = useOutboxEntryPage(draft, screen);
  return (
    <CatchScreenLayout
      slots={screen.images}
      photoHeight={200}
      onPhotoPress={photos.choosePhoto}
      onPhotoRemove={photos.removePhoto}
      form={{
        value: screen.formData,
        onChange: screen.changeForm,
        options: screen.options,
        invalid: screen.invalid,
      }}
      afterForm={
        draft ? (
          <OutboxEntryBar refusal={draft.refusal} onDelete={unsent.toggleDeleteOverlay} />
        ) : null
      }
      errorMessage={screen.errorBar.message}
      saveLabel="Sla vangst op "
      onSave={() => void (draft ? unsent.resend() : save())}
      sendingData={sendingData || unsent.sending}
      overlay={
        unsent.deleteOverlay ? (
          <DeleteConfirmation
            onClose={unsent.hideDeleteOverlay}
            onConfirm={() => void unsent.confirmDelete()}
            busy={unsent.deleting}
          />
        ) : null
      }
    />
  );
}
