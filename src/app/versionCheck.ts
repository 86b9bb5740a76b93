import { showAlert } from '@/platform/alerts';
import { exitApp } from '@/platform/appExit';
import { isOpenableUrl, openExternalUrl } from '@/platform/openUrl';
import { checkStoreVersion, type StoreVersionReply } from '@/services/storeVersion';

export const UPDATE_TITLE = 'App Update';
export const UPDATE_MESSAGE = 'Om de ZUV app goed te blijven gebruiken moet je hem even updaten.';
export const UPDATE_BUTTON = 'UPDATE';
/** Closes the alert when the store page cannot be opened from here; the app runs on. */
export const LATER_BUTTON = 'Later';

export interface VersionCheckDeps {
  check?: () => Promise<StoreVersionReply | null>;
}

/**
 * Asks the store whether a newer version exists and, if so, shows the update alert. With a
 * store page to open it has one button and cannot be dismissed: "UPDATE" opens the store page
 * and then closes the app (Android). The alert must never lock the member out, so when there
 * is no store page to open, or it cannot be opened, the alert can be dismissed ("Later") and
 * the app runs on. A failed check shows nothing.
 */
export async function versionCheck(deps: VersionCheckDeps = {}): Promise<void> {
  let reply: StoreVersionReply | null = null;
  try {
    reply = await (deps.check ?? checkStoreVersion)();
  } catch {
    reply = null;
  }
  if (!reply?.needsUpdate) return;
  askToUpdate(isOpenableUrl(reply.url) ? reply.url : null);
}

/** The update alert; `url` null offers no way to the store, only to carry on. */
function askToUpdate(url: string | null, afterFailedOpen = false): void {
  const later = { text: LATER_BUTTON, style: 'cancel' as const };
  if (url === null) {
    showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [later], { cancelable: true });
    return;
  }
  const update = {
    text: UPDATE_BUTTON,
    onPress: () => {
      void openExternalUrl(url).then((opened) => {
        // Only once the store page is open may the app close; otherwise the member is asked
        // again, and may carry on this time.
        if (opened) exitApp();
        else askToUpdate(url, true);
      });
    },
  };
  if (afterFailedOpen) {
    showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [update, later], { cancelable: true });
  } else {
    showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [update], { cancelable: false });
  }
}
