/** The full-screen photo viewer: every photo of a set, paged sideways, zoomable. */
export interface ZoomViewerProps {
  /** Photo addresses, in order. */
  images: readonly string[];
  /** The photo the viewer opens at. */
  index: number;
  visible: boolean;
  /** The close icon ("Sluiten"), a swipe down, or the system's back / Escape. */
  onClose: () => void;
}
