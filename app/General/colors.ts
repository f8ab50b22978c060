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
