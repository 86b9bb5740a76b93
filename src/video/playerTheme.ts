import { colors } from '@/ui/theme';

/** A theme colour (#rrggbb) with transparency. */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The player's colours, all from the app's theme. */
export const playerColors = {
  background: colors.black,
  toolbar: withAlpha(colors.black, 0.5),
  loadingLayer: withAlpha(colors.black, 0.9),
  icon: colors.white,
  text: colors.white,
  spinner: colors.primary,
  track: withAlpha(colors.white, 0.35),
  trackFilled: colors.primary,
  thumb: colors.white,
} as const;
