/** Browsers have no hardware back button for the app to take over. */
export function addBackListener(_handler: () => boolean): () => void {
  return () => {};
}
