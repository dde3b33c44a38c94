export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags that the locale type reports by their current ones. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function parseLocaleTag(tag: string): AppLocale {
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  // The first two-letter or three-digit part counts as the country, so a script is passed over:
  // `zh_Hant_TW` gives `TW`, `es-419` gives `419`, and plain `de` gives undefined.
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

export function canonicalLanguage(code: string): string {
  return REPLACED_LANGUAGES[code] ?? code;
}

/** The language subtags of a first device language that the app shows right to left, deprecated ones too. */
export function rightToLeftLanguageCodes(): readonly string[] {
  return [...RIGHT_TO_LEFT, ...Object.keys(REPLACED_LANGUAGES).filter((code) => RIGHT_TO_LEFT.has(REPLACED_LANGUAGES[code]!))];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale.languageCode));
}

/** Exactly one locale: the device's own for a right-to-left first language, English (US) otherwise. */
export function supportedLocalesFor(preferred: readonly AppLocale[]): AppLocale[] {
  if (preferred.length === 0) return [EN_US];
  const first = preferred[0];
  if (isRightToLeft(first)) return [{ ...first, languageCode: canonicalLanguage(first.languageCode) }];
  return [EN_US];
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
