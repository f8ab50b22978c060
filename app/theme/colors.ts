import { ActiveEdition, ThemeVariables, lighten } from './Editions';

// Built from the edition alone (not from General), so that every shared piece can use it, the
// toast and the dialogs included, which General's own imports load.
const primary = ThemeVariables.brandPrimary;
/** The app's blue (link texts, counts that wait for an answer). */
const blue = '#5067FF';
const primaryLight = lighten(primary, 0.3);

/**
 * Colours by meaning, built once from the edition. Screens name the meaning (`colors.danger`),
 * never a hex value of their own; the values are the ones the screens have always drawn.
 */
export const colors = Object.freeze({
  /** The edition's brand colour and its lighter steps. */
  primary,
  primaryLight,
  primaryLighter: lighten(primaryLight, 0.3),
  success: ThemeVariables.brandSuccess,
  danger: ThemeVariables.brandDanger,
  warning: ThemeVariables.brandWarning,
  info: ThemeVariables.brandInfo,
  /** Text on a light background. */
  text: '#212121',
  /** Strong text of notes and names on a plain page. */
  textStrong: '#222',
  /** Text of dialogs. */
  dialogText: '#333',
  /** The edition's own text colour (titles in its colours). */
  brandText: ThemeVariables.textColor,
  /** Secondary text: notes, section titles, icons of rows. */
  textDim: '#777',
  /** Explanations on a placeholder page. */
  textSoft: '#555',
  note: '#999',
  /** Dark grey of a booking card's icons and vehicle code. */
  textDark: '#424242',
  /** Muted grey: a list's empty text, the labels of tabs not shown. */
  textMuted: '#757575',
  /** Light grey of a list's message line. */
  textLight: '#9e9e9e',
  /** Day headers of the booking lists and their text. */
  dayHeader: '#eceff1',
  dayHeaderText: '#37474f',
  /** The sign-in fields over the picture: their background and the text typed in them. */
  fieldOnPicture: 'rgba(255,255,255,0.92)',
  fieldText: '#222',
  /** The faintest text (a version line) and the underline of a bare field. */
  faint: '#bbb',
  /** Text and icons on a coloured background. */
  onColor: '#fff',
  black: '#000',
  cardBorder: '#ddd',
  divider: '#ccc',
  /** The hairline under a header bar and between list rows. */
  hairline: '#c9c9c9',
  /** The border of a round picture. */
  pictureBorder: 'grey',
  card: ThemeVariables.cardDefaultBg,
  background: ActiveEdition.containerBgColor,
  /** Behind a list of rows. */
  listBackground: '#f8f8f8',
  /** The page behind a message card. */
  messagePage: '#eceff1',
  /** A pressed row of a dialog's list. */
  pressedRow: '#eee',
  header: ActiveEdition.headerBgColor,
  /** Titles drawn on the header bar. */
  headerTitle: ActiveEdition.dcolor1,
  disabled: ThemeVariables.btnDisabledBg,
  onDisabled: ThemeVariables.btnDisabledClr,
  inputBorder: ThemeVariables.inputBorderColor,
  inputError: ThemeVariables.inputErrorBorderColor,
  link: blue,
  /** Counts of what waits for the user's answer: the partner hub's pending requests. */
  pending: blue,
  /** The registration-code page and its grey heading. */
  pageLight: '#f8f8f8',
  headingDim: '#aaa',
  transparent: 'transparent',
  /** The market's fixed colours: taking and bidding, declining and withdrawing, times and results. */
  marketGo: '#53ba2f',
  marketStop: '#EF5350',
  marketTime: '#0C618A',
  marketWinner: '#FFCC80',
  archiveWinner: '#BBDEFB',
  collect: '#b19cd9',
  /** Grey of the market's message lines and of a bid badge without a colour. */
  marketGrey: '#aaa',
  /** The offload market's invitation buttons. */
  acceptInvitation: '#6e587a',
  invite: '#a8829f',
  /** A text field while it is being edited (the partner hub's "About You"), and while it is not. */
  fieldEditing: '#efe',
  fieldReadOnly: '#eee',
  /** Section titles of the partner hub. */
  sectionTitle: '#aaa',
  /** The expiry badges of a points card. */
  gold: '#d4a017',
  /** The call button of a partner card. */
  call: '#00A24F',
  /** The report table's tinted rows, its header cells and its sort marks that are not in force. */
  tableStripe: '#ECF3F8',
  tableHeader: '#eee',
  sortMarkOff: '#ccc',
});

export type ColorName = keyof typeof colors;
