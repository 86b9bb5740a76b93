import { useCallback, useEffect, useRef, useState } from 'react';

import { showNetworkFailure } from '@/lib/flash';
import {
  catchSelectPage,
  deleteCatch,
  getUserCatches,
  type WriteFailure,
} from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';

import { DELETE_FAILED_MESSAGE, failureText } from '@/logbook/edit/failureText';

/**
 * "Verwijder" and its confirmation on the edit page. "Ja, verwijder" deletes the catch, then its
 * photos, and opens the main page; a catch found already gone (a retry after a lost answer)
 * counts as deleted. When the deletion fails the page stays, with the reason shown (the
 * network banner, or the service's text in the error bar), and the list is fetched anew.
 */
export function useDeleteCatch(record: CatchRecord, showError: (message: string) => void) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const memberId = useAppSelector((state) => state.app.memberInfo?.id);
  const [deleteOverlay, setDeleteOverlay] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const toggleDeleteOverlay = useCallback(() => setDeleteOverlay((shown) => !shown), []);
  const hideDeleteOverlay = useCallback(() => setDeleteOverlay(false), []);

  const confirmDelete = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    let failure: WriteFailure | null = null;
    const deleted = await deleteCatch(token, record.uuid, record.id, (told) => {
      failure = told;
    });
    running.current = false;
    void dispatch(getUserCatches(token, memberId ?? 'noid'));
    if (deleted) {
      dispatch(catchSelectPage('main'));
      return;
    }
    if (!mounted.current) return;
    setDeleting(false);
    setDeleteOverlay(false);
    const text = failureText(failure ?? { kind: 'reply' }, DELETE_FAILED_MESSAGE);
    if (text === null) showNetworkFailure();
    else showError(text);
  }, [dispatch, memberId, record.id, record.uuid, showError, token]);

  return { deleteOverlay, deleting, toggleDeleteOverlay, hideDeleteOverlay, confirmDelete };
}
