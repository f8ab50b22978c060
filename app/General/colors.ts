import { ThemeVariables } from './Editions';
import { General } from './General';

/**
 * Colours by meaning, built once from the edition. Screens name the meaning (`colors.danger`),
 * never a hex value of their own; the values are the ones the screens have always drawn.
 */
export const colors = Object.freeze({
  /** The edition's brand colour and its lighter steps. */
  primary: General.getPrimaryColor(),
  primaryLight: General.getPrimaryLightColor(),
  primaryLighter: General.getPrimaryLighterColor(),
  success: ThemeVariables.brandSuccess,
  danger: ThemeVariables.brandDanger,
  warning: ThemeVariables.brandWarning,
  info: ThemeVariables.brandInfo,
  /** Text on a light background. */
  text: '#212121',
  /** The edition's own text colour (titles in its colours). */
  brandText: ThemeVariables.textColor,
  /** Secondary text: notes, section titles, icons of rows. */
  textDim: '#777',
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
  /** Text and icons on a coloured background. */
  onColor: '#fff',
  black: '#000',
  cardBorder: '#ddd',
  divider: '#ccc',
  card: ThemeVariables.cardDefaultBg,
  background: General.getContainerColor(),
  header: General.getHeaderColor(),
  disabled: ThemeVariables.btnDisabledBg,
  onDisabled: ThemeVariables.btnDisabledClr,
  inputBorder: ThemeVariables.inputBorderColor,
  inputError: ThemeVariables.inputErrorBorderColor,
  link: '#5067FF',
  transparent: 'transparent',
});

export type ColorName = keyof typeof colors;
