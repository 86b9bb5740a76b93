import {
  addItemToEnums,
  createCatch,
  readUserCatches,
  updateCatch,
  uploadEditedCatchPhotos,
  uploadNewCatchPhotos,
  type WriteFailure,
} from '@/services/catches';
import type { FormEnums } from '@/store/types';

import { suggestionAdditions, type CatchWrites, type Outcome } from '@/logbook/edit/saveCatch';
import { catchOutbox } from '@/logbook/outbox/catchOutbox';
import { claimedIds } from '@/logbook/outbox/outbox';

/** Turns a write's "null / false and a told failure" into one Outcome. */
async function outcomeOf<T>(
  write: (onFailure: (failure: WriteFailure) => void) => Promise<T | null | false>,
): Promise<Outcome<T>> {
  let failure: WriteFailure = { kind: 'reply' };
  const value = await write((told) => {
    failure = told;
  });
  return value === null || value === false
    ? { ok: false, failure }
    : { ok: true, value: value as T };
}

/**
 * The catch service's writes for one screen. `lists` holds the member's suggestion lists as
 * this screen knows them; each value added to a list is added here too, so that a second save
 * of the same screen never writes a list without the value the first one added.
 */
export function catchWrites(token: string, lists: { current: FormEnums }): CatchWrites {
  return {
    create: (record, key) => outcomeOf((told) => createCatch(token, record, told, key)),
    update: (uuid, record) => outcomeOf((told) => updateCatch(token, uuid, record, told)),
    uploadNew: (id, files, key) =>
      outcomeOf((told) => uploadNewCatchPhotos(token, id, files, told, key)).then((o) =>
        o.ok ? { ok: true, value: undefined } : o,
      ),
    uploadEdited: (id, files) =>
      outcomeOf((told) => uploadEditedCatchPhotos(token, id, files, told)).then((o) =>
        o.ok ? { ok: true, value: undefined } : o,
      ),
    recordStored: (record) => {
      for (const { key, list, value } of suggestionAdditions(lists.current, record)) {
        // Not waited for: the save goes on while the lists are written; failures are ignored.
        void addItemToEnums(token, list, value, key);
        lists.current = { ...lists.current, [key]: [...list, value] };
      }
    },
    readCatches: () => readUserCatches(token),
    // The catches that unsent entries of the outbox stand for are not this screen's.
    claimed: () => claimedIds(catchOutbox.getState(), ''),
  };
}
