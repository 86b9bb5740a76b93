import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

/** The brand colours used across the app. */
export const colors = {
  primary: '#e3a825',
  accent: '#5c5626',
  menuPanel: '#5e5627',
  background: '#000000',
  text: '#ffffff',
  surface: '#e3a825',
  black: '#000000',
  white: '#ffffff',
  /** The dark card of the logbook statistics. */
  card: '#1e1e1e',
  /** The empty part of a bar on the dark card. */
  barTrack: '#3a3a3a',
  /** A filter or sort choice that is not chosen. */
  tagIdle: '#5a5a5a',
  /** Lines between rows on the dark card. */
  divider: '#333333',
  /** The catch form: the line under an input, its small label, a choice not taken. */
  fieldLine: '#bdbdbd',
  fieldLabel: '#757575',
  muted: '#9e9e9e',
  /** A field in error, the error bar and the delete buttons. */
  error: '#d0312d',
  /** The dimmed backdrop behind the busy and confirmation overlays. */
  scrim: 'rgba(0,0,0,0.6)',
  /** The logbook's white pages: the thin rule between blocks, the box behind a loading photo. */
  rule: '#dddddd',
  photoBackdrop: '#eeeeee',
} as const;

/**
 * The theme handed to react-native-paper: square corners and the brand colours, so that
 * paper's dropdown menu and other controls match the rest of the app.
 */
export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 0,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    secondary: colors.accent,
    tertiary: colors.accent,
    background: colors.background,
    onBackground: colors.text,
    onSurface: colors.text,
    surface: colors.surface,
    onPrimary: colors.black,
  },
};
