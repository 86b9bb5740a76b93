import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { catchSelectPage, setListFlashMessage } from '@/services/catches';
import { useAppDispatch } from '@/store/store';

import { REQUIRED_FIELDS_MESSAGE, SAVE_FAILED_MESSAGE } from '@/logbook/edit/failureText';
import type { CatchScreenState } from '@/logbook/edit/useCatchScreen';
import { validateCatch } from '@/logbook/form/validation';
import type { OutboxEntry } from '@/logbook/outbox/outbox';
import { photosOfSlots } from '@/logbook/outbox/outboxForm';
import {
  CATCH_ADDED_MESSAGE,
  deleteOutboxEntry,
  KEPT_OFFLINE_MESSAGE,
  resendOutboxEntry,
} from '@/logbook/outbox/sender';

/**
 * The add page opened on an unsent catch that the service refused: its save sends the
 * corrected catch (only what is missing: a catch the service already created is updated) and
 * opens the list with "Vangst toegevoegd"; refused again, the page stays with the service's
 * text; without a connection it waits in the outbox like any other. "Verwijder" and
 * "Ja, verwijder" take it off the device. With no entry (a new catch) nothing here runs.
 */
export function useOutboxEntryPage(entry: OutboxEntry | null, screen: CatchScreenState) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [deleteOverlay, setDeleteOverlay] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const { formData, images, setInvalid, errorBar } = screen;
  const key = entry?.key ?? null;
  const refusal = entry?.refusal ?? null;

  useEffect(() => {
    // What the service said, so the member knows what to correct.
    if (refusal) errorBar.show(refusal);
    return () => {
      mounted.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toList = useCallback(
    (message: string) => {
      dispatch(setListFlashMessage(message));
      dispatch(catchSelectPage('main'));
    },
    [dispatch],
  );

  const resend = useCallback(async () => {
    if (key === null || running.current) return;
    Keyboard.dismiss();
    const validation = validateCatch(formData);
    if (!validation.ok) {
      setInvalid(validation.invalid);
      errorBar.show(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    running.current = true;
    setSending(true);
    setInvalid([]);
    errorBar.hide();
    const result = await resendOutboxEntry(key, validation.record, photosOfSlots(images));
    running.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (result === null) errorBar.show(SAVE_FAILED_MESSAGE);
    else if (result.kind === 'refused') errorBar.show(result.message);
    else toList(result.kind === 'sent' ? CATCH_ADDED_MESSAGE : KEPT_OFFLINE_MESSAGE);
  }, [errorBar, formData, images, key, setInvalid, toList]);

  const confirmDelete = useCallback(async () => {
    if (key === null || running.current) return;
    running.current = true;
    setDeleting(true);
    const ok = await deleteOutboxEntry(key);
    running.current = false;
    if (ok) {
      dispatch(catchSelectPage('main'));
      return;
    }
    if (!mounted.current) return;
    setDeleting(false);
    setDeleteOverlay(false);
    errorBar.show(SAVE_FAILED_MESSAGE);
  }, [dispatch, errorBar, key]);

  return {
    resend,
    sending,
    deleteOverlay,
    deleting,
    toggleDeleteOverlay: useCallback(() => setDeleteOverlay((shown) => !shown), []),
    hideDeleteOverlay: useCallback(() => setDeleteOverlay(false), []),
    confirmDelete,
  };
}
