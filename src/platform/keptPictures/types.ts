/** What the app needs to keep the pictures of a member's last-seen catch list on the device. */
export interface KeptPicturesAdapter {
  /**
   * Keeps the pictures at `urls` for `owner` (a member's `user_id`), so that they show without a
   * connection, as far as the device's storage allows; pictures kept before for that owner and
   * not in `urls` go. Resolves when done; never rejects.
   */
  keepPictures(owner: string, urls: readonly string[]): Promise<void>;
  /** Removes what was kept for `owner` (the member logs out). Never rejects. */
  forgetPictures(owner: string): Promise<void>;
}
