export type LanguageMatch = { languageTag: string; isRTL: boolean };

// Languages written right to left (ISO 639 codes, "iw" being Hebrew's old code).
const RTL_LANGUAGES = new Set([
  'ar',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

const normalise = (tag: string) => tag.trim().replace(/_/g, '-').toLowerCase();
const languageOf = (tag: string) => normalise(tag).split('-')[0];

export const isRTLLanguage = (tag: string): boolean => RTL_LANGUAGES.has(languageOf(tag));

/**
 * The first of the user's preferred languages, most preferred first, that the
 * app offers: each preferred tag matches a code in full ("pt-BR") or else by
 * its language ("pt"). The answer carries the app's own code.
 */
export function matchLanguageTag(
  preferred: readonly string[],
  codes: readonly string[],
): LanguageMatch | undefined {
  const offered = codes.map(code => ({ code, key: normalise(code) }));
  for (const tag of preferred) {
    const full = normalise(tag);
    const match =
      offered.find(({ key }) => key === full) ?? offered.find(({ key }) => key === languageOf(tag));
    if (full !== '' && match) {
      return { languageTag: match.code, isRTL: isRTLLanguage(match.code) };
    }
  }
  return undefined;
}

/** The layout direction a start of the app takes from the two switches and the device's language. */
export const layoutIsRTL = (
  switches: { allowed: boolean; forced: boolean },
  deviceTag: string | undefined,
): boolean =>
  switches.forced || (switches.allowed && deviceTag !== undefined && isRTLLanguage(deviceTag));
