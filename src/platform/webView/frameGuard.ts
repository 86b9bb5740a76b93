/**
 * Keeps the web build's item frame on the item document and its links behind a real tap.
 *
 * The frame is sandboxed without the app's origin, but a script in the item's HTML can still
 * navigate the frame itself (`location.href = …`, a meta refresh) and show any outside page
 * inside the app, or post the bridge's link message without a tap. The parent cannot read the
 * frame's address; it sees each finished load of the frame, the bridge's "leaving" message when
 * the document is being left, and where the user last interacted:
 *
 * - A load that follows our own assignment of the document is the document; any other load is
 *   an outside page, and the document is put back (nothing is opened).
 * - "Leaving" while no assignment of ours is under way means the document navigates away: it is
 *   put back at once, before the outside page can show.
 * - A link message opens only with the browser's transient user activation (a tap inside the
 *   frame activates the parent too) and when the last interaction was inside the frame rather
 *   than in the app around it (the tap that opened the item must not lend its activation).
 */
export class FrameGuard {
  private expectingDocument = true;
  private counter = 0;
  private lastParentInput = 0;
  private lastFrameFocus = 0;

  /** The document is being (re)assigned to the frame: the next load is ours. */
  documentAssigned(): void {
    this.expectingDocument = true;
  }

  /** The frame finished a load. True when it was not the document, which must be put back. */
  loaded(): boolean {
    if (this.expectingDocument) {
      this.expectingDocument = false;
      return false;
    }
    return true;
  }

  /** The document reports that it is being left. True when that must be undone. */
  leaving(): boolean {
    return !this.expectingDocument;
  }

  /** The user pressed or typed in the app around the frame. */
  parentInput(): void {
    this.lastParentInput = ++this.counter;
  }

  /** The member pressed or typed inside the frame (its focus, or the bridge's word). */
  frameFocused(): void {
    this.lastFrameFocus = ++this.counter;
  }

  /** Whether a link message may be opened, given the parent's transient user activation. */
  mayOpenLink(userActivationActive: boolean): boolean {
    return userActivationActive && this.lastFrameFocus > this.lastParentInput;
  }
}

/**
 * The parent's transient user activation. A browser without the API cannot say: then only the
 * bridge's own account decides (a trusted click inside the frame less than a second before).
 */
export function hasTransientActivation(nav: unknown): boolean {
  const activation = (nav as { userActivation?: { isActive?: unknown } } | undefined)
    ?.userActivation;
  if (!activation || typeof activation.isActive !== 'boolean') return true;
  return activation.isActive;
}
