import { showAlert } from '@/platform/alerts';
import { history } from '@/platform/history';

/**
 * Asking before a page with unsaved changes is left. The page that holds a form registers what
 * it holds (`holdLeave`); every way out of it asks through `leaveAfterAsking` first: the bar's
 * "TERUG" and cog, the hardware back button, the browser's back (which also keeps the page's
 * entry, see the browser history), and, through the browser's own question, a reload.
 */

export const LEAVE_TITLE = 'Wijzigingen weggooien?';
export const LEAVE_CANCEL = 'Annuleer';
export const LEAVE_DISCARD = 'Weggooien';

export interface LeaveHold {
  /** Whether leaving now would lose something the member entered. */
  holdsChanges(): boolean;
  /** What the question says will be lost. */
  message: string;
}

let current: LeaveHold | null = null;
let asking = false;

/** While the calling page shows: leaving it asks first whenever `hold` holds changes. */
export function holdLeave(hold: LeaveHold): () => void {
  current = hold;
  const stopUnload = history.askBeforeUnload(() => current === hold && hold.holdsChanges());
  return () => {
    if (current === hold) current = null;
    stopUnload();
  };
}

/**
 * Leaves (`leave`) at once when nothing would be lost, else asks "Wijzigingen weggooien?" and
 * leaves only after "Weggooien"; "Annuleer" keeps the page as it is.
 */
export function leaveAfterAsking(leave: () => void): void {
  const hold = current;
  if (!hold || !hold.holdsChanges()) {
    leave();
    return;
  }
  if (asking) return;
  asking = true;
  showAlert(
    LEAVE_TITLE,
    hold.message,
    [
      {
        text: LEAVE_CANCEL,
        style: 'cancel',
        onPress: () => {
          asking = false;
        },
      },
      {
        text: LEAVE_DISCARD,
        style: 'destructive',
        onPress: () => {
          asking = false;
          leave();
        },
      },
    ],
    // A choice has to be made, so that the question never closes without its answer.
    { cancelable: false },
  );
}

/** Whether the question is on screen: the page stays until it is answered. */
export function isAskingToLeave(): boolean {
  return asking;
}
