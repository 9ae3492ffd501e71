import { Dimensions, Platform, StyleSheet, type Insets } from 'react-native';
import { scriptFonts } from '../platform/scriptFonts';

// The app's design tokens. There is one dark look; views take every colour,
// font and touch area from here by name.

// ---- Colours

/**
 * CSS colour texts; the ten gradient entries are lists of stops, first stop
 * first, handed to the linear-gradient view as they are. A key ending in a
 * number N is its base colour at opacity N/100 (`black025` at 0.25), except
 * `primary5`, `red10`, `red5` and `greenNewHalf`, which have colours of their own.
 */
export const colors = Object.freeze({
  transparent: 'transparent',
  darkThemeBgGradient: ['rgba(49,52,116,1)', 'rgba(30,36,90,1)'],
  drawerBgGradientRevert: ['rgba(30,36,90,1)', 'rgba(49,52,116,1)'],
  linearGradientCallPutGraph: ['rgba(50,149,84,1)', 'rgba(255,79,83,1)'],
  lightThemeBgGradient: ['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)'],
  lightBottomTopGradient: ['rgba(255,255,255,0)', 'rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
  darkThemeMainBg: 'rgb(19, 24, 38)',
  darkThemeShadowColor: 'rgba(8, 10, 32, 0.6)',
  darkThemeBorderOpacity: 'rgba(255, 255, 255, 0.1)',
  darkGray7B: '#7B7B7B',
  redEA: '#EA3943',
  badgeShadow: 'rgba(0, 0, 0, 0.35)',
  darkThemeSignalBg: 'rgba(42, 45, 99, 1)',
  darkThemeSignalShadow: 'rgba(10, 12, 40, 0.5)',
  gray5: 'rgba(241, 243, 255, 0.05)',
  gray10: 'rgba(241, 243, 255, 0.1)',
  gray30: 'rgba(241, 243, 255, 0.3)',
  gray50: 'rgba(241, 243, 255, 0.5)',
  gray70: 'rgba(241, 243, 255, 0.7)',
  gray80: 'rgba(241, 243, 255, 0.8)',
  gray: 'rgba(241, 243, 255, 1)',
  grayBlue: 'rgba(134, 142, 179, 1)',
  grayInside: 'rgba(88, 92, 150, 1)',
  greyPrimary: 'rgba(255, 255, 255, 0.4)',
  greySecondary: 'rgba(255, 255, 255, 0.5)',
  white1: 'rgba(255, 255, 255, 0.01)',
  white5: 'rgba(255, 255, 255, 0.05)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white90: 'rgba(255, 255, 255, 0.9)',
  white: 'rgb(255, 255, 255)',
  green: 'rgb(0,253,245)',
  green70: 'rgba(0, 253, 245, 0.7)',
  green60: 'rgba(0, 253, 245, 0.6)',
  green50: 'rgba(0, 253, 245, 0.5)',
  greenNew5: 'rgba(0, 236, 161, 0.05)',
  greenNew10: 'rgba(0, 236, 161, 0.1)',
  greenNew20: 'rgba(0, 236, 161, 0.2)',
  greenNew80: 'rgba(0, 236, 161, 0.8)',
  greenNew: 'rgba(0, 236, 161, 1)',
  greenSecond: 'rgba(46, 169, 63, 1)',
  greenNewHalf: 'rgba(0,253,245, 0.5)',
  green10: 'rgba(0, 253, 245, 0.1)',
  green5: 'rgba(0, 253, 245, 0.05)',
  greenPrimary: '#3CCB50',
  greenDark: 'rgba(0, 128, 96, 1)',
  primary: 'rgba(251,151,2,1)',
  bluePrimary: 'rgba(251,151,2,1)',
  primary80: 'rgba(251, 151, 2, 0.8)',
  primary60: 'rgba(251, 151, 2, 0.6)',
  primary50: 'rgba(251, 151, 2, 0.5)',
  primary5: 'rgba(234, 176, 2, 0.05)',
  primaryDark: 'rgba(224,140,15,1)',
  gradient1: ['rgba(239, 97, 7, 1)', 'rgba(251, 133, 0, 1)'],
  gradientTest: ['rgb(226,25,89)', 'rgb(46, 169, 63)'],
  placeholder: 'rgba(42,45,99,1)',
  placeholder2: 'rgba(22, 28, 79, 1)',
  faqItemGradient: ['rgba(62, 65, 134, 1)', 'rgba(42, 45, 99, 1)'],
  blue: 'rgba(0, 168, 255, 1)',
  blueHeavySecondary: 'rgba(30, 36, 90, 1)',
  blueSecondary: 'rgba(49, 52, 116, 1)',
  blueLightPrimary: 'rgba(98, 180, 255, 1)',
  blueDark: 'rgba(16, 20, 60, 1)',
  borderColor: 'rgba(0, 168, 255, 0.47)',
  redNewPrimary10: 'rgba(255, 79, 83, 0.1)',
  redNewPrimary20: 'rgba(255, 79, 83, 0.2)',
  redNewPrimary80: 'rgba(255, 79, 83, 0.8)',
  redNewPrimary: 'rgba(255, 79, 83, 1)',
  redNewPrimarySev: 'rgba(255, 79, 83, 0.7)',
  redPrimary: 'rgb(226,25,89)',
  redPrimary70: 'rgba(226, 25, 89, 0.7)',
  redPrimary60: 'rgba(226, 25, 89, 0.6)',
  redPrimary50: 'rgba(226, 25, 89, 0.5)',
  red: '#F12222',
  red10: 'rgba(226, 25, 89, 0.1)',
  red5: 'rgba(248, 34, 98, 0.05)',
  middle: 'rgba(244, 208, 41, 1)',
  stopLossHit: 'rgba(54, 86, 127, 0.2)',
  won: 'rgba(79, 122, 178, 0.3)',
  cancelled: 'rgba(54, 86, 127, 0.2)',
  pending: 'rgba(79, 122, 178, 0.3)',
  active: 'rgba(79, 122, 178, 0.3)',
  activated: 'rgba(79, 122, 178, 0.3)',
  stopLossHitText: '#f2775e',
  wonText: 'rgb(0, 253, 245)',
  cancelledText: 'rgba(151, 151, 151, 0.8)',
  pendingText: 'rgba(244, 208, 41, 1)',
  activeText: 'rgb(0, 168, 255)',
  activatedText: 'rgba(255, 255, 255, 0.75)',
  textLight: 'rgba(199, 202, 230, 1)',
  black: 'rgb(0, 0, 0)',
  black80: 'rgba(0, 0, 0, 0.8)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black025: 'rgba(0, 0, 0, 0.25)',
  black10: 'rgba(0, 0, 0, 0.1)',
  blueXp: 'rgba(0, 168, 255, 1)',
  blueXpSecond: 'rgba(0, 102, 204, 1)',
  blueLine: 'rgba(5, 49, 79, 1)',
  circleGradient: 'rgba(75, 251, 156, 1)',
  circleGradientSecond: 'rgba(0, 168, 255, 1)',
  xpCircleGradient: 'rgba(0, 168, 255, 1)',
  xpCircleGradientSecond: 'rgba(126, 82, 180, 1)',
  disclaimerTitle: 'rgb(255, 255, 255)',
  disclaimerButtonTitle: 'rgba(251, 151, 2, 1)',
  disclaimerButtonTitle30: 'rgba(251, 151, 2, 0.3)',
  disclaimerDescription: 'rgba(255, 255, 255, 0.7)',
  color2: 'rgba(62,65,134,1)',
  gradientColor2: ['rgba(62,65,134,1)', 'rgba(42,45,99,1)'],
  gradientColor2Revert: ['rgba(42,45,99,1)', 'rgba(62,65,134,1)'],
  orangeRRR: 'rgba(255, 169, 87, 1)',
  greenRRR: 'rgba(75, 251, 156, 1)',
  blueRRR: 'rgba(0, 168, 255, 1)',
  purpleRRR: 'rgba(126, 82, 180, 1)',
  purple: 'rgba(155, 81, 224, 1)',
  orange: 'rgba(255, 149, 0, 1)',
  buttonDarkText: 'rgba(30, 29, 106, 1)',
  buttonDarkText20: 'rgba(30, 29, 106, 0.2)',
  bgCard: 'rgba(67, 70, 139, 1)',
});

export type ColorName = keyof typeof colors;

/**
 * The background and text colours of a trade-idea status label, or nothing
 * when the table lacks either (no label is drawn then). "stop-loss" uses the
 * `stopLossHit` pair.
 */
export const statusColors = (
  status: string | null | undefined,
): { background: string; text: string } | undefined => {
  if (!status) {
    return undefined;
  }
  const key = status === 'stop-loss' ? 'stopLossHit' : status;
  const background = ownColor(key);
  const text = ownColor(`${key}Text`);
  return background && text ? { background, text } : undefined;
};

// Exact keys only: neither near names nor Object's own members count.
const ownColor = (key: string): string | undefined => {
  if (!Object.prototype.hasOwnProperty.call(colors, key)) {
    return undefined;
  }
  const value: unknown = colors[key as ColorName];
  return typeof value === 'string' ? value : undefined;
};

// ---- Fonts

/**
 * Family names of the app's font files, each followed where the platform
 * needs it by the fonts of the scripts those files lack.
 */
export const fonts = Object.freeze({
  SFProTextLight: scriptFonts.family('SFProText-Light'),
  SFProTextRegular: scriptFonts.family('SFProText-Regular'),
  SFProTextSemibold: scriptFonts.family('SFProText-Semibold'),
  SFProTextBold: scriptFonts.family('SFProText-Bold'),
  SFProDisplayRegular: scriptFonts.family('SFProDisplay-Regular'),
  SFProDisplayBold: scriptFonts.family('SFProDisplay-Bold'),
  SFProDisplayMedium: scriptFonts.family('SFProDisplay-Medium'),
  SFUITextRegular: scriptFonts.family('SFUIText-Regular'),
  SFUITextMedium: scriptFonts.family('SFUIText-Medium'),
  SFUITextBold: scriptFonts.family('SFUIText-Bold'),
  SFProDisplaySemibold: scriptFonts.family('SFProDisplay-Semibold'),
  PingFangScRegular: scriptFonts.family('PingFang-SC-Regular'),
});

// ---- Metrics and touch areas

// Read once: turning the device or resizing the window changes no token.
const windowSize = Dimensions.get('window');

export const metrics = Object.freeze({
  deviceWidth: windowSize.width,
  deviceHeight: windowSize.height,
  bottomTabBarHeight: 60,
  space8: 8,
});

export const IS_IOS = Platform.OS === 'ios';

export const isSmallScreen = metrics.deviceHeight < 600;

const slop = (size: number): Insets =>
  Object.freeze({ top: size, right: size, bottom: size, left: size });

/** Hit area of small touchables, widened on every side. */
export const defaultSlop = slop(15);
export const smallSlop = slop(5);

// ---- Text styles

const clipboard = { fontFamily: fonts.SFProTextRegular, fontSize: 13 } as const;

const textStyles = StyleSheet.create({
  buyClipboard: { ...clipboard, color: colors.greenNew },
  sellClipboard: { ...clipboard, color: colors.redNewPrimary },
  whiteClipboard: { ...clipboard, color: colors.white },
  buttonText: {
    fontSize: 17,
    fontFamily: fonts.SFProDisplayRegular,
    color: colors.gray,
    width: '100%',
    textAlign: 'center',
    fontWeight: '500',
  },
});

export default textStyles;
