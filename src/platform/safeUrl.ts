export type SafeUrlOptions = {
  /** Also accept the iOS store's own scheme (`itms-apps://`), for the app's store page. */
  allowStoreScheme?: boolean;
};

const HOST_AND_PORT =
  /^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::\d{1,5})?$/i;

// Blanks, control characters and backslashes are how addresses get read differently by different parsers.
const hasAmbiguousCharacters = (url: string) =>
  /[\s\\]/.test(url) ||
  [...url].some(char => {
    const code = char.charCodeAt(0);
    return code < 0x20 || (code >= 0x7f && code <= 0x9f);
  });

/**
 * Whether an address from outside (the back end, a push message, settings)
 * may be handed to an opener: only `https:` pages with a plain host (no user
 * part that could disguise it), and the iOS store scheme when asked for.
 */
export function isSafeExternalUrl(
  url: unknown,
  { allowStoreScheme = false }: SafeUrlOptions = {},
): boolean {
  if (typeof url !== 'string' || hasAmbiguousCharacters(url)) {
    return false;
  }
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) {
    return false;
  }
  const scheme = match[1].toLowerCase();
  const schemeAllowed = scheme === 'https' || (allowStoreScheme && scheme === 'itms-apps');
  return schemeAllowed && HOST_AND_PORT.test(match[2]);
}
