import { CatchScreenLayout } from '@/logbook/edit/CatchScreenLayout';
import { emptySlots } from '@/logbook/edit/photoSlots';
import { useCatchScreen } from '@/logbook/edit/useCatchScreen';
import { usePhotoSheet } from '@/logbook/edit/usePhotoSheet';
import { useSaveCatch, type SaveTarget } from '@/logbook/edit/useSaveCatch';
import { formValues } from '@/logbook/form/catchForm';

const ADD: SaveTarget = { kind: 'add' };

/** The logbook's add page: a new catch with up to three photos. */
export function AddCatchScreen() {
  const screen = useCatchScreen(() => formValues(new Date()), emptySlots);
  const photos = usePhotoSheet(screen.setImages);
  const { save, sendingData } = useSaveCatch(ADD, screen);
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
      errorMessage={screen.errorBar.message}
      saveLabel="Sla vangst op "
      onSave={() => void save()}
      sendingData={sendingData}
    />
  );
}
