import { showAlert } from '@/platform/alerts';
import { exitApp } from '@/platform/appExit';
import { openExternalUrl } from '@/platform/openUrl';
import { checkStoreVersion, type StoreVersionReply } from '@/services/storeVersion';

export const UPDATE_TITLE = 'App Update';
export const UPDATE_MESSAGE = 'Om de ZUV app goed te blijven gebruiken moet je hem even updaten.';
export const UPDATE_BUTTON = 'UPDATE';

export interface VersionCheckDeps {
  check?: () => Promise<StoreVersionReply | null>;
}

/**
 * Asks the store whether a newer version exists and, if so, shows the update alert. It has one
 * button and cannot be dismissed: "UPDATE" closes the app (Android) and opens its store page.
 * A failed check shows nothing.
 */
export async function versionCheck(deps: VersionCheckDeps = {}): Promise<void> {
  let reply: StoreVersionReply | null = null;
  try {
    reply = await (deps.check ?? checkStoreVersion)();
  } catch {
    reply = null;
  }
  if (!reply?.needsUpdate) return;
  const url = reply.url;
  showAlert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: UPDATE_BUTTON,
        onPress: () => {
          exitApp();
          void openExternalUrl(url);
        },
      },
    ],
    { cancelable: false },
  );
}
