import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import { pickImage, takePhoto, type PictureData } from '@/platform/imagePicker';

import { withoutPhoto, withPhoto, type PhotoSlot } from '@/logbook/edit/photoSlots';

/** Photos are scaled to fit within this many pixels each way before they are sent. */
export const PHOTO_MAX_SIZE = 500;

/**
 * The photo slots' actions: a tap on a slot opens "Selecteer foto" with the camera, the library
 * and "Annuleer"; the chosen photo goes into that slot. A cancelled or failed pick changes
 * nothing. The trash button empties its slot.
 */
export function usePhotoSheet(setImages: (update: (slots: PhotoSlot[]) => PhotoSlot[]) => void) {
  const choosePhoto = useCallback(
    (index: number) => {
      const into = (pick: () => Promise<PictureData | null>) => () => {
        void pick().then((picture) => {
          if (picture && picture.base64) setImages((slots) => withPhoto(slots, index, picture));
        });
      };
      const size = { maxWidth: PHOTO_MAX_SIZE, maxHeight: PHOTO_MAX_SIZE };
      showAlert(
        'Selecteer foto',
        '',
        [
          { text: 'Maak een foto', onPress: into(() => takePhoto(size)) },
          { text: 'Kies een foto', onPress: into(() => pickImage(size)) },
          { text: 'Annuleer', style: 'cancel' },
        ],
        { cancelable: true },
      );
    },
    [setImages],
  );

  const removePhoto = useCallback(
    (index: number) => setImages((slots) => withoutPhoto(slots, index)),
    [setImages],
  );

  return { choosePhoto, removePhoto };
}
