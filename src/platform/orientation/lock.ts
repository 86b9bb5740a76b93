import * as ScreenOrientation from 'expo-screen-orientation';

// expo-screen-orientation locks on Android, iOS and, where the browser allows it (a page in
// full screen on a phone), in the web build.

/** Locks the display to portrait; where the platform refuses (most browsers) nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Desktop browsers and non-fullscreen pages do not allow an orientation lock.
  }
}

/** Lets the display follow the device again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // See lockPortrait.
  }
}

/** Locks the display to landscape (the video player). */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  } catch {
    // See lockPortrait.
  }
}
