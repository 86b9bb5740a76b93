import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import { pickImage, takePhoto, type PhotoExif, type PickedPhoto } from '@/platform/imagePicker';

import { withoutPhoto, withPhoto, type PhotoSlot } from '@/logbook/edit/photoSlots';

/** Photos are scaled to fit within this many pixels each way before they are sent. */
export const PHOTO_MAX_SIZE = 500;

/**
 * The photo slots' actions: a tap on a slot opens "Selecteer foto" with the camera, the library
 * and "Annuleer"; the chosen photo goes into that slot. A cancelled or failed pick changes
 * nothing. The trash button empties its slot. With `onExif`, the original's EXIF is read too
 * (before the photo is scaled, which drops it) and handed over once the photo is in its slot.
 */
export function usePhotoSheet(
  setImages: (update: (slots: PhotoSlot[]) => PhotoSlot[]) => void,
  onExif?: (exif: PhotoExif | null) => void,
) {
  const choosePhoto = useCallback(
    (index: number) => {
      const into = (pick: () => Promise<PickedPhoto | null>) => () => {
        void pick().then((picture) => {
          if (!picture || !picture.base64) return;
          setImages((slots) => withPhoto(slots, index, picture));
          if (picture.exif) onExif?.(picture.exif);
        });
      };
      const size = {
        maxWidth: PHOTO_MAX_SIZE,
        maxHeight: PHOTO_MAX_SIZE,
        withExif: onExif !== undefined,
      };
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
    [setImages, onExif],
  );

  const removePhoto = useCallback(
    (index: number) => setImages((slots) => withoutPhoto(slots, index)),
    [setImages],
  );

  return { choosePhoto, removePhoto };
}
