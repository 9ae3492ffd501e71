/**
 * The open font families the browser build draws Thai, Arabic, Korean,
 * Japanese and Chinese with, in the order a font stack tries them. Shared by
 * the browser face of the script fonts and the browser build's settings.
 */
export const SCRIPT_FONT_FAMILIES: readonly string[] = [
  'Noto Sans Thai',
  'Noto Sans Arabic',
  'Noto Sans KR',
  'Noto Sans JP',
  'Noto Sans SC',
];

/** The families as the tail of a CSS font stack: `"A", "B", ...`. */
export const SCRIPT_FONT_STACK = SCRIPT_FONT_FAMILIES.map(family => `"${family}"`).join(', ');
