/*
 * Checks the locale choice from raw tags: a first right-to-left tag keeps its own country, `iw`
 * comes out as `he`, and Arabic in second place still gives en-US.
 */
import { parseLocaleTag, supportedLocalesFor } from './locales';

describe('supportedLocalesFor', () => {
  it.each([
    [[], 'en', 'US'],
    [['ar-EG'], 'ar', 'EG'],
    [['iw-IL'], 'he', 'IL'],
    [['fa-IR'], 'fa', 'IR'],
    [['ps-AF'], 'ps', 'AF'],
    [['ur-PK'], 'ur', 'PK'],
    [['en-GB'], 'en', 'US'],
    [['fr-FR'], 'en', 'US'],
    [['de'], 'en', 'US'],
    [['fr-FR', 'ar-EG'], 'en', 'US'],
  ])('%j gives %s-%s', (tags, language, country) => {
    const result = supportedLocalesFor(tags.map(parseLocaleTag));
    expect(result).toHaveLength(1);
    expect(result[0]).toEqual({ languageCode: language, countryCode: country });
  });
});
