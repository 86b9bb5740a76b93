import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import {
  CATCH_FIELD_NAMES,
  type CatchFieldName,
  type CatchFormValue,
} from '@/logbook/form/catchForm';

/** What a catch page holds: the whole form value and the photo slots. */
export interface CatchPageContent {
  form: CatchFormValue;
  slots: readonly PhotoSlot[];
}

export const UNSAVED_MESSAGE = 'Wat je hebt ingevuld is nog niet opgeslagen.';

/** Whether one field holds something else than it started with. */
function fieldChanged(name: CatchFieldName, start: CatchFormValue, now: CatchFormValue): boolean {
  switch (name) {
    case 'Datum': {
      // The date and time; whether its picker is open is no change.
      const a = start.Datum?.[0]?.getTime?.();
      const b = now.Datum?.[0]?.getTime?.();
      return !(a === b || (Number.isNaN(a) && Number.isNaN(b)));
    }
    case 'Locatie':
      // The chosen place; how the picker map was moved, its type and whether it is open are
      // the picker's own state.
      return (start.Locatie?.[0] ?? null) !== (now.Locatie?.[0] ?? null);
    default:
      return start[name] !== now[name];
  }
}

/**
 * Whether the page holds changes that leaving it would lose: a field or a photo slot that is no
 * longer what the page opened with. Opening and closing the pickers, or moving the picker map,
 * changes nothing the member entered.
 */
export function holdsChanges(start: CatchPageContent, now: CatchPageContent): boolean {
  if (CATCH_FIELD_NAMES.some((name) => fieldChanged(name, start.form, now.form))) return true;
  const count = Math.max(start.slots.length, now.slots.length);
  for (let i = 0; i < count; i += 1) {
    if (slotContent(start.slots[i]) !== slotContent(now.slots[i])) return true;
  }
  return false;
}

/** What a photo slot holds: nothing, a kept photo's address or a new photo's data. */
function slotContent(slot: PhotoSlot | undefined): string {
  if (!slot || slot.kind === 'empty') return '';
  return slot.kind === 'kept' ? `kept:${slot.url}` : `new:${slot.base64}`;
}
