import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { showNetworkFailure } from '@/lib/flash';
import { newWriteKey } from '@/lib/writeKey';
import { isOnline } from '@/platform/network';
import {
  catchSelectPage,
  getUserCatches,
  selectCatch,
  setListFlashMessage,
} from '@/services/catches';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

import { catchWrites } from '@/logbook/edit/catchWrites';
import {
  NO_ROOM_MESSAGE,
  REQUIRED_FIELDS_MESSAGE,
  SAVE_FAILED_MESSAGE,
  failureText,
} from '@/logbook/edit/failureText';
import { photoFiles } from '@/logbook/edit/photoSlots';
import { NOTHING_SAVED, saveEditedCatch, saveNewCatch } from '@/logbook/edit/saveCatch';
import type { CatchScreenState } from '@/logbook/edit/useCatchScreen';
import { validateCatch, type CatchValidation } from '@/logbook/form/validation';
import { isNewRecord } from '@/logbook/stats/personalRecords';
import { KEPT_OFFLINE_MESSAGE } from '@/logbook/outbox/sender';
import { useHoldWhileSaving, useKeepOffline } from '@/logbook/outbox/useOutbox';

export const CATCH_ADDED_MESSAGE = 'Vangst toegevoegd';
/** The list's flash says this under "Vangst toegevoegd" when the new catch beats a record. */
export const NEW_RECORD_MESSAGE = 'Nieuw persoonlijk record!';
export const KEPT_WITHOUT_PLACE_MESSAGE =
  'Geen verbinding: je vangst is bewaard zonder locatie. Tik hem in de lijst aan om de locatie te kiezen; daarna wordt hij verstuurd.';

/** Only the place is missing: without signal such a catch may wait for its place. */
function onlyPlaceMissing(validation: CatchValidation): boolean {
  return !validation.ok && validation.invalid.length === 1 && validation.invalid[0] === 'Locatie';
}

/** What a save stores: a new catch, or the changes of the stored catch `uuid`. */
export type SaveTarget = { kind: 'add' } | { kind: 'edit'; uuid: string };

/**
 * The save button of the add and edit pages. A save validates the form (an invalid form marks
 * its fields, shows the error bar and sends nothing), then stores the catch and its photos and
 * opens the list ("Vangst toegevoegd", and "Nieuw persoonlijk record!" under it when the new
 * catch beats one of the member's records) or the changed catch's detail page. A failed request
 * leaves everything as it was and says why: the network banner for a lost connection, the
 * service's own text for a refusal. What was stored before the failure is remembered, so that a
 * new try never stores the catch twice. A tap while a save runs does nothing.
 *
 * Without signal a new catch may also be saved before its place is chosen (the map needs the
 * network): it is kept in the outbox and waits there until the member chooses the place.
 */
export function useSaveCatch(target: SaveTarget, screen: CatchScreenState) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const memberId = useAppSelector((state) => state.app.memberInfo?.id);
  const [sendingData, setSendingData] = useState(false);
  const running = useRef(false);
  const progress = useRef(NOTHING_SAVED);
  const lists = useRef(screen.formEnums);
  const mounted = useRef(true);
  const keepOffline = useKeepOffline();
  const holdWhileSaving = useHoldWhileSaving();
  const { token, formData, images, setInvalid, errorBar, formEnums } = screen;

  useEffect(() => {
    // The lists arrive after the page opened; values this page added stay in until they do.
    if (progress.current.saved === null) lists.current = formEnums;
  }, [formEnums]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = useCallback(async () => {
    if (running.current) return;
    Keyboard.dismiss();
    const validation = validateCatch(formData);
    // A new catch has one idempotency key, made the first time it is saved.
    if (target.kind === 'add' && !progress.current.key) {
      progress.current = { ...progress.current, key: newWriteKey() };
    }
    const key = progress.current.key ?? '';
    if (target.kind === 'add' && onlyPlaceMissing(validation)) {
      running.current = true;
      const placeLater = validateCatch(formData, { placeLater: true });
      // From the tap on: should the page go now, the catch is handed over, not lost.
      const release = placeLater.ok
        ? holdWhileSaving(key, placeLater.record, images, progress.current)
        : null;
      const offline = !(await isOnline());
      const outcome =
        offline && placeLater.ok
          ? await keepOffline({ kind: 'network' }, placeLater.record, images, {
              ...NOTHING_SAVED,
              key,
            })
          : 'no';
      void release?.(outcome === 'kept' ? 'kept' : 'form');
      running.current = false;
      if (!mounted.current) return;
      if (outcome === 'full') {
        // Not kept, and said so: the form stays as it is.
        errorBar.show(NO_ROOM_MESSAGE);
        return;
      }
      if (outcome === 'kept') {
        setInvalid([]);
        errorBar.hide();
        dispatch(setListFlashMessage(KEPT_WITHOUT_PLACE_MESSAGE));
        dispatch(catchSelectPage('main'));
        return;
      }
    }
    if (!validation.ok) {
      setSendingData(false);
      setInvalid(validation.invalid);
      errorBar.show(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    running.current = true;
    setSendingData(true);
    setInvalid([]);
    errorBar.hide();

    const writes = catchWrites(token, lists);
    const files = photoFiles(images);
    const release =
      target.kind === 'add'
        ? holdWhileSaving(key, validation.record, images, progress.current)
        : null;
    const result =
      target.kind === 'add'
        ? await saveNewCatch(writes, validation.record, files, progress.current)
        : await saveEditedCatch(writes, target.uuid, validation.record, files, progress.current);
    progress.current = result.progress;
    // A new catch that found no connection waits in the outbox and goes when the signal is back.
    const outcome =
      !result.ok && target.kind === 'add'
        ? await keepOffline(result.failure, validation.record, images, result.progress)
        : 'no';
    void release?.(result.ok ? 'stored' : outcome === 'kept' ? 'kept' : 'form');
    running.current = false;
    if (!mounted.current) return;
    setSendingData(false);

    if (outcome === 'full') {
      // No signal and no room to keep it: said so, and the form stays as it is.
      errorBar.show(NO_ROOM_MESSAGE);
      return;
    }
    if (outcome === 'kept') {
      dispatch(setListFlashMessage(KEPT_OFFLINE_MESSAGE));
      dispatch(catchSelectPage('main'));
      return;
    }
    if (!result.ok) {
      const text = failureText(result.failure, SAVE_FAILED_MESSAGE);
      if (text === null) showNetworkFailure();
      else errorBar.show(text);
      return;
    }
    // The list as the member knew it, before the new one (with this catch) arrives.
    const earlier = store.getState().catch.userCatches;
    void dispatch(getUserCatches(token, memberId ?? 'noid'));
    if (target.kind === 'add') {
      const record = isNewRecord(earlier, validation.record, result.saved.id);
      dispatch(
        setListFlashMessage(
          record ? `${CATCH_ADDED_MESSAGE}\n${NEW_RECORD_MESSAGE}` : CATCH_ADDED_MESSAGE,
        ),
      );
      dispatch(catchSelectPage('main'));
    } else {
      dispatch(selectCatch(result.saved.uuid ?? target.uuid));
      dispatch(catchSelectPage('show'));
    }
  }, [
    dispatch,
    errorBar,
    formData,
    holdWhileSaving,
    images,
    keepOffline,
    memberId,
    setInvalid,
    store,
    target,
    token,
  ]);

  return { save, sendingData };
}
