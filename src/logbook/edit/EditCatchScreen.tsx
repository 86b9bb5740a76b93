import { useEffect } from 'react';

import { catchSelectPage } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';

import { EditCatchPage } from '@/logbook/edit/EditCatchPage';

/** Whether the selected catch is one that can be edited: it has the keys every write needs. */
export function isEditable(record: Partial<CatchRecord> | null | undefined): record is CatchRecord {
  return (
    typeof record?.uuid === 'string' &&
    record.uuid !== '' &&
    (typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== ''))
  );
}

/**
 * The logbook's edit page for the selected catch. Without one (the catch was deleted, or the page
 * was reached without a selection) there is nothing to change, so the main page opens instead
 * of a form that would write to no catch.
 */
export function EditCatchScreen() {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.catch.selectedCatch);
  const editable = isEditable(selected);

  useEffect(() => {
    if (!editable) dispatch(catchSelectPage('main'));
  }, [dispatch, editable]);

  if (!editable) return null;
  // A new selection starts the page afresh.
  return <EditCatchPage key={selected.uuid} record={selected} />;
}
