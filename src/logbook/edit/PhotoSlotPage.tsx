/*
 * Draws one slot of the photo slider and reports taps by slot index, holding no state of its own.
 * Whether slotImage() finds a picture decides the label, the picture shown and whether there is a
 * trash button. Copies for the wrap-around look and respond the same, but are kept away from
 * screen readers and the tab order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { CATCH_NEW_IMAGE_URL, ICON_TRASH_URL } from '@/services/endpoints';
import { colors } from '@/ui/theme';

import { slotImage, type PhotoSlot } from '@/logbook/edit/photoSlots';

export interface PhotoSlotPageProps {
  slot: PhotoSlot;
  /** The slot's place, from 0. */
  index: number;
  /**
   * Both sizes come from the slider, which turns its scroll offset into a page number by dividing
   * by this same width; a page of another width would throw that off.
   */
  width: number;
  height: number;
  /**
   * A copy passes the index of the slot it repeats, so a tap on it acts on the real slot.
   */
  onPress: (index: number) => void;
  onRemove: (index: number) => void;
  /** A copy drawn at an end of the slider for its wrap-around: hidden from screen readers. */
  copy?: boolean;
}

/**
 * One page of the photo slider: the add-photo picture while the slot is empty, otherwise the
 * photo over the whole page with the round red trash button at its lower right.
 */
export function PhotoSlotPage({
  slot,
  index,
  width,
  height,
  onPress,
  onRemove,
  copy = false,
}: PhotoSlotPageProps) {
  const image = slotImage(slot);
  // Three props because the platforms differ: aria-hidden for the web, accessibilityElementsHidden
  // for iOS and importantForAccessibility for Android.
  const hidden = copy
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {};
  return (
    <View
      style={[styles.page, { width, height }]}
      {...hidden}
      testID={copy ? undefined : `photo-slot-${index + 1}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? `Foto ${index + 1} vervangen` : `Foto ${index + 1} toevoegen`}
        onPress={() => onPress(index)}
        style={StyleSheet.absoluteFill}
        tabIndex={copy ? -1 : undefined}
      >
        {image ? (
          <Picture
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : (
          <Picture
            source={{ uri: CATCH_NEW_IMAGE_URL }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel=""
          />
        )}
      </Pressable>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Foto verwijderen"
          onPress={() => onRemove(index)}
          style={styles.trash}
          hitSlop={8}
          tabIndex={copy ? -1 : undefined}
        >
          <Picture
            source={{ uri: ICON_TRASH_URL }}
            style={styles.trashIcon}
            contentFit="contain"
            accessibilityLabel=""
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Half of it is the corner radius, which makes the button a circle: 44 wide, radius 22, with an
 * icon of 44 * 0.55 = 24.2.
 */
const TRASH_SIZE = 44;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.photoBackdrop, overflow: 'hidden' },
  trash: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: TRASH_SIZE,
    height: TRASH_SIZE,
    borderRadius: TRASH_SIZE / 2,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trashIcon: { width: TRASH_SIZE * 0.55, height: TRASH_SIZE * 0.55 },
});
