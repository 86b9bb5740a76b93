import { LEAFLET_CSS } from '@/platform/map/leafletCss';

const STYLE_ID = 'zuv-leaflet-css';

/** Extra rules: our markers are plain views, without Leaflet's white box around a div icon. */
const OWN_CSS = `
.zuv-map-marker { background: none; border: none; }
.zuv-map-marker:focus-visible { outline: 2px solid #1a73e8; outline-offset: 2px; }
`;

/** Adds Leaflet's style sheet to the page once. */
export function injectLeafletCss(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS + OWN_CSS;
  doc.head.appendChild(style);
}
