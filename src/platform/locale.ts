/**
 * The language code of the device's first preferred locale, with deprecated
 * codes replaced by their current ones (Intl.Locale turns "iw" into "he").
 * English when the device names no locale, or one that is not a valid tag.
 */
export function preferredLanguageCode(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): string {
  const first = languages[0];
  if (!first) return 'en';
  try {
    return new Intl.Locale(first).language;
  } catch {
    return 'en';
  }
}
