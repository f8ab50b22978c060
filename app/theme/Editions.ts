/*
 * Chooses one of two brand editions from the build's key and derives from it the colours and sizes
 * the app draws with. The key is first narrowed to a known edition, whose record then feeds two
 * frozen objects: the edition with two lighter shades added, and the flat table of theme
 * variables. Shades are made by turning hex into HSL, scaling the lightness and turning it back.
 * All of it is computed once, in order, as the module loads, so the arrow helpers must stay above
 * their first use and a later change of the build settings has no effect.
 */
import { Platform, type ImageSourcePropType } from 'react-native';

import { BuildSettings } from './BuildSettings';

/**
 * dcolor1, dcolor3 and headerBgColor go through the colour helpers at load, so they must be hex
 * with 3 or 6 digits; a colour name or an rgba() text would throw as the app starts.
 */
export type Edition = {
  /** Display name: alert titles, greetings, the location notification. */
  AppName: string;
  /** Text colour. */
  dcolor1: string;
  /** Light colour (active segment text, segment border). */
  dcolor2: string;
  /** Brand colour. */
  dcolor3: string;
  /** Picture behind the sign-in form. */
  authBg: ImageSourcePropType;
  headerBgColor: string;
  containerBgColor: string;
};

/**
 * Keys are matched exactly, case included: "tarnwk" is unknown and gives the default edition. A
 * key added here must get a record below, or the Record type fails to compile.
 */
export type EditionKey = 'brevane' | 'Tarnwk';

export const Editions: Record<EditionKey, Edition> = {
  brevane: {
    AppName: 'Orvanta',
    dcolor1: '#251001',
    dcolor2: '#fff3eb',
    dcolor3: '#f96d05',
    authBg: require('../Content/WithLogoColor.png'),
    headerBgColor: '#eceff1',
    containerBgColor: '#fff',
  },
  Tarnwk: {
    AppName: 'Tarnwick',
    dcolor1: '#000000',
    dcolor2: '#fff',
    dcolor3: '#f00136',
    authBg: require('../Content/TarnwkSplash.png'),
    headerBgColor: '#01aef0',
    containerBgColor: '#fff',
  },
};

/**
 * An own-property check, because with "in" a key such as "toString" would pass and select an
 * inherited function instead of an edition.
 */
const isEditionKey = (key: string): key is EditionKey => Object.prototype.hasOwnProperty.call(Editions, key);

/** The edition this build uses; an unknown key falls back to the default edition. */
export const TheApp: EditionKey = isEditionKey(BuildSettings.TheApp) ? BuildSettings.TheApp : 'brevane';

// --- colour helpers: HSL lightness scaled by (1 ± ratio), given back as #RRGGBB ---

type Hsl = { h: number; s: number; l: number };

/**
 * Takes 3 or 6 digits, with or without "#", and gives channels from 0 to 255: "#f96d05" becomes
 * [249, 109, 5].
 */
function parseHex(hex: string): [number, number, number] {
  let digits = hex.trim().replace(/^#/, '');
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  // Checked before parsing, since parseInt stops at the first bad digit and would turn "1g" into 1
  // without an error.
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`Not a hex colour: ${hex}`);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Gives the hue in degrees and the other two from 0 to 1: [249, 109, 5] has lightness 254/2/255 =
 * 0.498, saturation 244/254 = 0.961 and hue 104/244 * 60 = 25.6.
 */
function rgbToHsl(r: number, g: number, b: number): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const delta = max - min;
  // Greys leave here, as a delta of 0 would divide by zero in the hue, and for black or white in
  // the saturation too.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = l > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when red leads and blue exceeds green: #f00136
  // gives -0.22 + 6 = 5.78, about 347 degrees.
  if (max === rn) h = (gn - bn) / delta + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / delta + 2;
  else h = (rn - gn) / delta + 4;
  return { h: h * 60, s, l };
}

function hslToRgb({ h, s, l }: Hsl): [number, number, number] {
  if (s === 0) {
    const v = Math.round(l * 255);
    return [v, v, v];
  }
  // q is the highest channel and p the lowest. For #f96d05 lightened by 0.5, l is 0.747, so q is
  // 0.990 and p 0.504; red takes q (252), blue p (129) and green lies between (181), which makes
  // #FCB581.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // The offsets below put t at most a third outside 0 to 1, so a single wrap is enough.
  const channel = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  const hk = h / 360;
  return [channel(hk + 1 / 3), channel(hk), channel(hk - 1 / 3)].map((v) => Math.round(v * 255)) as [
    number,
    number,
    number,
  ];
}

/**
 * Expects whole numbers, which hslToRgb rounds to; the padding keeps 5 as "05", so the result has
 * six digits.
 */
const toHex = (rgb: [number, number, number]) =>
  '#' +
  rgb
    .map((v) => Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

const scaleLightness = (hex: string, factor: number) => {
  const hsl = rgbToHsl(...parseHex(hex));
  // Lightness is capped at 1 because the formulas in hslToRgb leave the channel range beyond it.
  return toHex(hslToRgb({ ...hsl, l: Math.min(1, Math.max(0, hsl.l * factor)) }));
};

/**
 * The ratio is relative to the present lightness, not a step towards white: 0.5 means 1.5 times as
 * light, and black can't be lightened.
 */
export const lighten = (hex: string, ratio: number): string => scaleLightness(hex, 1 + ratio);
export const darken = (hex: string, ratio: number): string => scaleLightness(hex, 1 - ratio);

// --- the chosen edition and the component-kit theme built from it ---

export type ActiveEditionShape = Edition & { ldcolor1: string; ldcolor3: string };

const chosen = Editions[TheApp];

/**
 * The large ratio suits a very dark text colour: #251001 goes from lightness 0.075 to 0.26,
 * #823804. Tarnwk's black text stays #000000.
 */
export const ActiveEdition: Readonly<ActiveEditionShape> = Object.freeze({
  ...chosen,
  ldcolor1: lighten(chosen.dcolor1, 2.5),
  ldcolor3: lighten(chosen.dcolor3, 0.5),
});

const isIos = Platform.OS === 'ios';
/**
 * The heading and button sizes scale from this: H1 is 27, H2 24 and H3 21.
 */
const fontSizeBase = 15;
/**
 * Large and small icons follow it: 45 and 18 on iOS, 42 and 16.8 elsewhere, the web included.
 */
const iconFontSize = isIos ? 30 : 28;

export const ThemeVariables = Object.freeze({
  platform: Platform.OS,

  // Edition colours.
  headerBgColor: chosen.headerBgColor,
  toolbarDefaultBg: chosen.headerBgColor,
  toolbarDefaultBorder: chosen.headerBgColor,
  brandPrimary: chosen.dcolor3,
  textColor: chosen.dcolor1,
  defaultTextColor: chosen.dcolor1,
  inputColor: chosen.dcolor1,
  btnTextColor: chosen.dcolor1,
  containerBgColor: chosen.containerBgColor,

  segmentBackgroundColor: 'transparent',
  segmentActiveBackgroundColor: chosen.dcolor3,
  segmentTextColor: chosen.dcolor3,
  segmentBorderColor: chosen.dcolor3,
  segmentActiveTextColor: chosen.dcolor2,
  segmentBorderColorMain: chosen.dcolor2,

  topTabBarTextColor: chosen.dcolor1,
  topTabBarActiveTextColor: chosen.dcolor3,
  topTabBarActiveBorderColor: chosen.dcolor3,
  topTabBarBorderColor: '#fff',

  // Fixed colours.
  brandInfo: '#FB8C00',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  statusBarColor: darken(chosen.headerBgColor, 0.2),
  iosStatusbar: 'light-content' as const,
  badgeBg: '#ED1727',
  badgeColor: '#fff',
  btnDisabledBg: '#b5b5b5',
  btnDisabledClr: '#f1f1f1',
  inputBorderColor: '#D9D5DC',
  inputSuccessBorderColor: '#2b8339',
  inputErrorBorderColor: '#ed2f2f',
  cardDefaultBg: '#fff',
  listNoteColor: '#808080',
  listBorderColor: '#c9c9c9',
  listDividerBg: '#f4f4f4',

  // Text sizes.
  fontSizeBase,
  fontSizeH1: fontSizeBase * 1.8,
  fontSizeH2: fontSizeBase * 1.6,
  fontSizeH3: fontSizeBase * 1.4,
  btnTextSize: isIos ? fontSizeBase * 1.1 : fontSizeBase - 1,
  btnTextSizeLarge: fontSizeBase * 1.5,
  btnTextSizeSmall: fontSizeBase * 0.8,
  DefaultFontSize: 17,
  inputFontSize: 17,
  titleFontSize: 19,
  subTitleFontSize: 14,
  noteFontSize: 14,
  tabFontSize: 15,
  listNoteSize: 13,
  tabBarTextSize: isIos ? 14 : 10,

  // Heights.
  toolbarHeight: isIos ? 70 : 50,
  footerHeight: 55,
  listItemHeight: 45,
  inputHeightBase: 50,

  // Icons.
  iconFamily: 'MaterialIcons',
  iconFontSize,
  iconHeaderSize: isIos ? 29 : 24,
  iconSizeLarge: iconFontSize * 1.5,
  iconSizeSmall: iconFontSize * 0.6,

  // Layout detail of the material style.
  contentPadding: 10,
  borderRadiusBase: 2,
  borderWidth: 1,
  listItemPadding: 12,
  inputLineHeight: 24,
  lineHeight: 24,
  lineHeightH1: 32,
  lineHeightH2: 27,
  lineHeightH3: 22,
  checkboxSize: 20,
  checkboxBgColor: chosen.dcolor3,
  radioSelectedColorAndroid: chosen.dcolor3,
  radioBtnSize: 23,
  androidRipple: true,
  androidRippleColor: 'rgba(256, 256, 256, 0.3)',
  androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',
  fontFamily: isIos ? 'System' : 'Roboto',
});

/**
 * Taken from the value, so a key added or removed above changes the type with it.
 */
export type ThemeVariablesShape = typeof ThemeVariables;
