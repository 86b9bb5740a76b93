import { useCallback, useEffect, useState } from 'react';

import { showNetworkFailure } from '@/lib/flash';
import type { SuggestionKey } from '@/logbook/settings/suggestions';
import {
  getEnums,
  getExtraFields,
  writeHiddenFields,
  writeSuggestionList,
} from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';

export type ReadState = 'loading' | 'loaded' | 'failed';

/**
 * The logbook settings' reads and writes. The page reads the suggestion lists and the hidden
 * fields when it shows. A list or field choice is saved as a whole; after a save the page reads
 * it back, and a failed save shows the network failure banner and leaves the overlay open.
 * Until a read has succeeded the page offers no editing of what it failed to read, so a failed
 * read can never be saved over the member's stored lists.
 */
export function useLogbookSettings() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const [enumsRead, setEnumsRead] = useState<ReadState>('loading');
  const [fieldsRead, setFieldsRead] = useState<ReadState>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    void dispatch(getEnums(token)).then((ok) => {
      if (active) setEnumsRead(ok ? 'loaded' : 'failed');
    });
    void dispatch(getExtraFields(token)).then((ok) => {
      if (active) setFieldsRead(ok ? 'loaded' : 'failed');
    });
    return () => {
      active = false;
    };
  }, [dispatch, token, attempt]);

  const retry = useCallback(() => {
    setEnumsRead('loading');
    setFieldsRead('loading');
    setAttempt((n) => n + 1);
  }, []);

  /** Saves one suggestion list; true when it was stored. */
  const saveList = useCallback(
    async (key: SuggestionKey, list: string[]): Promise<boolean> => {
      const ok = await writeSuggestionList(token, key, list);
      if (!ok) {
        showNetworkFailure();
        return false;
      }
      // Read back; should that read fail, editing waits for a good read again.
      void dispatch(getEnums(token)).then((read) => setEnumsRead(read ? 'loaded' : 'failed'));
      return true;
    },
    [dispatch, token],
  );

  /** Saves the hidden fields; true when they were stored. */
  const saveHidden = useCallback(
    async (fields: string[]): Promise<boolean> => {
      const ok = await writeHiddenFields(token, fields);
      if (!ok) {
        showNetworkFailure();
        return false;
      }
      void dispatch(getExtraFields(token)).then((read) =>
        setFieldsRead(read ? 'loaded' : 'failed'),
      );
      return true;
    },
    [dispatch, token],
  );

  return { enumsRead, fieldsRead, retry, saveList, saveHidden };
}
