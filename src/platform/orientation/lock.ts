// expo-screen-orientation locks on Android, iOS and, where the browser allows it (a page in
// full screen on a phone), in the web build. Its code is fetched on the first lock (a chunk of
// its own on the web, where nothing else uses it), so that it is not part of the first load.
const screenOrientation = () => import('expo-screen-orientation');

/** Locks the display to portrait; where the platform refuses (most browsers) nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    const { lockAsync, OrientationLock } = await screenOrientation();
    await lockAsync(OrientationLock.PORTRAIT_UP);
  } catch {
    // Desktop browsers and non-fullscreen pages do not allow an orientation lock (and a chunk
    // that cannot be fetched leaves the display as it is).
  }
}

/** Lets the display follow the device again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await (await screenOrientation()).unlockAsync();
  } catch {
    // See lockPortrait.
  }
}

/** Locks the display to landscape (the video player). */
export async function lockLandscape(): Promise<void> {
  try {
    const { lockAsync, OrientationLock } = await screenOrientation();
    await lockAsync(OrientationLock.LANDSCAPE);
  } catch {
    // See lockPortrait.
  }
}
