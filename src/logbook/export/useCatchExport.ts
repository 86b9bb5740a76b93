import { useCallback, useEffect, useRef, useState } from 'react';

import {
  EXPORT_NO_PLACES,
  EXPORT_NOTHING,
  EXPORT_READ_FAILED,
  exportFile,
  exportNotice,
  type ExportKind,
  type ExportNotice,
} from '@/logbook/export/catchExport';
import { shareFile } from '@/platform/fileShare';
import { readSharedCatchList } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * "Exporteer je vangsten": reads every catch of the member from the service (the list on the
 * device may be narrowed by the sort tab's filter; a read the tabs made just before will do),
 * writes the file and hands it to the share
 * sheet or the browser's downloads. One export at a time; a tap while one runs does nothing.
 */
export function useCatchExport() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const memberId = useAppSelector((state) => state.app.memberInfo?.id);
  const [busy, setBusy] = useState<ExportKind | null>(null);
  const [notice, setNotice] = useState<ExportNotice | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(
    async (kind: ExportKind) => {
      if (running.current) return;
      running.current = true;
      setBusy(kind);
      setNotice(null);
      let result: ExportNotice;
      const catches = await dispatch(readSharedCatchList(token, memberId ?? 'noid'));
      if (catches === null) {
        result = { text: EXPORT_READ_FAILED, ok: false };
      } else if (catches.length === 0) {
        result = { text: EXPORT_NOTHING, ok: false };
      } else {
        const { file, withoutPlace } = await exportFile(kind, catches);
        result =
          withoutPlace === catches.length
            ? { text: EXPORT_NO_PLACES, ok: false }
            : exportNotice(kind, await shareFile(file), catches.length, withoutPlace);
      }
      running.current = false;
      if (!mounted.current) return;
      setBusy(null);
      setNotice(result);
    },
    [dispatch, memberId, token],
  );

  return { busy, notice, run };
}
