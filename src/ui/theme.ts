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
  /** The brand gold behind the logo at start and around the app's column on a wide window. */
  brandBackground: '#e3a825',
  /** The shadow that sets the app's column off from the gold around it. */
  columnShadow: 'rgba(0,0,0,0.35)',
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
  // The app frame, the content screens and the member screens.
  /** Nothing: the clear end of a fade. */
  transparent: 'transparent',
  /** Behind a dialog or the open side menu. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Over the display while content requests run. */
  loaderVeil: 'rgba(0,0,0,0.9)',
  /** The success banner. */
  success: '#2e8b3e',
  /** The unread badge on the header's profile picture. */
  headerBadge: '#ff395c',
  /** The unread badge on the account's inbox button. */
  buttonBadge: '#e02424',
  /** Faint text on the dark menu panel (the version line). */
  faintOnDark: '#cccccc',
  /** Behind a content card's picture while it loads. */
  tile: '#1a1a1a',
  /** The unwatched part of a "Verder kijken" card's progress bar. */
  continueTrack: 'rgba(255, 255, 255, 0.3)',
  /** The warm dark brown of the community home and of the title strips' fade. */
  darkBrown: '#2b2410',
  /** The gold of the members-only gate's buttons and of the search filter label. */
  gold: '#e4a826',
  /** The open subjects menu. */
  menuSurface: '#1c1c1c',
  /** The current dot of the header carousel. */
  dotActive: '#d4af37',
  /** Placeholder text and the clear icon in the dark search field. */
  placeholderOnDark: '#8a8a8a',
  /** Placeholder text in a white field. */
  placeholder: '#888888',
  /** The item document: its text, its captions and its play button. */
  documentText: '#222222',
  documentCaption: '#666666',
  playButton: '#e3a511',
  /** Links and quotations on the item document's white page: the brand gold, darkened to read. */
  documentLink: '#9a6c00',
  /** The login error bar and the remove links. */
  danger: '#c0392b',
  /** The destructive button. */
  dangerButton: '#b3261e',
  /** The border of a white field or a light button. */
  border: '#cccccc',
  /** A field label on a white page. */
  labelOnLight: '#444444',
  /** Secondary text on a white page: row labels, the cancel choice of a dialog. */
  secondaryText: '#666666',
  /** The text of a dialog. */
  dialogText: '#333333',
  /** Grey panels on light pages: the benefits page, a device's name row. */
  greyPanel: '#eeeeee',
  /** A grey field on a white card: the discount code, the empty profile photo. */
  fieldGrey: '#e6e6e6',
  /** A payment's block. */
  offWhite: '#f2f2f2',
  /** The "copied" bar. */
  confirm: '#2e9e4f',
  /** The round frame behind the camera preview and a new photo. */
  cameraFrame: '#222222',
  /** A closed inbox row, the border of an open one, and a row's date. */
  rowClosed: '#efefef',
  rowOpenBorder: '#d6d6d6',
  dateText: '#555555',
  /** The stand-in icon of a member without a profile photo. */
  iconMuted: '#999999',
  /** Behind the camera icon on the profile photo. */
  iconScrim: 'rgba(0,0,0,0.35)',
} as const;
