/*
 * Shows a dialog over the catch detail in which the member makes one choice and then shares a
 * picture of the catch. The record and that choice give the card, CardStage receives it, and the
 * stage's ref is later asked to share what it holds. The outcome it returns decides which message
 * appears and whether the panel closes.
 */
import { Icon } from '@/ui/Icon';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showFlash } from '@/lib/flash';
import { CardStage, type CardStageHandle } from '@/platform/cardShare';
import type { CatchRecord } from '@/store/types';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useModal } from '@/ui/useModal';

import { shareCardOf } from '@/logbook/detail/shareCard';

export const SHARE_FAILED = 'Het delen van je vangst is niet gelukt.';
export const CARD_DOWNLOADED = 'De foto van je vangst is gedownload.';

export interface ShareCatchPanelProps {
  /**
   * The catch as it was when the panel was opened: CatchDetail holds this object in its state and
   * does not look it up again when the list changes.
   */
  record: CatchRecord;
  onClose: () => void;
}

/**
 * "Deel vangst": the choice "Met naam van het water" (off at first: the water is the member's
 * to give away) and "Delen", which makes the picture card and hands it to the share sheet, or
 * downloads it in a browser that cannot share files. The card never holds the spot or the
 * place's coordinates. This panel, with the sharing's code, is fetched when first opened.
 */
export function ShareCatchPanel({ record, onClose }: ShareCatchPanelProps) {
  // The ref goes on the white box rather than on the scrim around it, since the box is the element
  // with the dialog role.
  const modalRef = useModal(onClose);
  // CatchDetail unmounts the panel on closing, so the choice starts at off again with each
  // opening.
  const [withWater, setWithWater] = useState(false);
  const [busy, setBusy] = useState(false);
  const stage = useRef<CardStageHandle>(null);
  // Rebuilt when the record or the choice changes, so that re-renders for the busy flag hand
  // CardStage the same card object.
  const card = useMemo(() => shareCardOf(record, withWater), [record, withWater]);

  const share = async () => {
    // The ref is null until CardStage has mounted; a press before that does nothing.
    if (busy || !stage.current) return;
    setBusy(true);
    const outcome = await stage.current.share();
    // Cleared before the outcome is handled, because onClose below takes the panel off the screen,
    // while after a failure it stays and the button must work again.
    setBusy(false);
    // After a failure the panel stays open, with the choice kept, so the member can try again.
    if (outcome === 'failed') showFlash(SHARE_FAILED, 'danger', 3000);
    else if (outcome === 'downloaded') showFlash(CARD_DOWNLOADED, 'success', 3000);
    // 'shared' closes without a message and 'downloaded' closes with one. An outcome outside the
    // three named here shows nothing and leaves the panel open.
    if (outcome === 'shared' || outcome === 'downloaded') onClose();
  };

  return (
    <View style={styles.overlay}>
      <View
        ref={modalRef}
        style={styles.box}
        role="dialog"
        aria-modal
        aria-label="Deel vangst"
        accessibilityViewIsModal
        testID="share-catch-panel"
      >
        <Text style={styles.title}>Deel vangst</Text>
        <Text style={styles.text}>
          Een foto van je vangst met soort, gewicht en datum. Je stek en de plek op de kaart staan
          er nooit op.
        </Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Met naam van het water"
          accessibilityState={{ checked: withWater }}
          aria-checked={withWater}
          onPress={() => setWithWater((on) => !on)}
          style={styles.choice}
        >
          <View style={[styles.box18, withWater ? styles.boxOn : null]}>
            {withWater ? <Icon name="check" size={16} color={colors.white} /> : null}
          </View>
          <Text style={styles.choiceText}>Met naam van het water</Text>
        </Pressable>
        <Button label="Delen" onPress={() => void share()} busy={busy} disabled={busy} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <Icon name="close" size={26} color={colors.black} />
        </Pressable>
        <CardStage card={card} ref={stage} />
      </View>
    </View>
  );
}

/**
 * The overlay fills its parent, the root view of CatchDetail. It is the last child there, which
 * puts it above the carousel and the paging arrows.
 */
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
    padding: 20,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: colors.black, marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginBottom: 8 },
  box18: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxOn: { backgroundColor: colors.accent },
  choiceText: { color: colors.black },
});
