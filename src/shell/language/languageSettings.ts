import type { LanguageSettings } from '../../config/serviceConfigs';
import { Source } from './sources';

/**
 * The optional language settings; the start-up overrides it with those of the app configuration.
 * Apart from the other language sources, which load with the views that read them.
 */
export const languageSettingsSource = new Source<LanguageSettings | undefined>('languageSettings', () => undefined);
