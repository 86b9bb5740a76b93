import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { setListFlashMessage } from '@/services/catches';
import type { RootState } from '@/store/store';

export const LIST_FLASH_MS = 3000;

/**
 * The list's one-shot message ("Vangst toegevoegd"): when the list shows and the slice holds a
 * message, the list shows it for 3000 ms and then clears it from the slice. A message set while
 * the list already shows waits for the next time it shows. The clearing still happens when the
 * list has closed in the meantime, but never clears a newer message set since.
 */
export function useListFlash(): string | null {
  const store = useStore<RootState>();
  const [message, setMessage] = useState<string | null>(() => {
    const text = store.getState().catch.listFlashMessage;
    return typeof text === 'string' && text !== '' ? text : null;
  });

  useEffect(() => {
    const shown = store.getState().catch.listFlashMessage;
    if (typeof shown !== 'string' || shown === '') return;
    let active = true;
    setTimeout(() => {
      if (active) setMessage(null);
      if (store.getState().catch.listFlashMessage === shown) {
        store.dispatch(setListFlashMessage(''));
      }
    }, LIST_FLASH_MS);
    return () => {
      active = false;
    };
  }, [store]);

  return message;
}
