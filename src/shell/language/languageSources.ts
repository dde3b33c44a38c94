import { StateHolder } from '../../core/state';
import { languageSettingsSource } from './languageSettings';
import { FutureValue, Source } from './sources';

/** One selectable app language. */
export type AppLanguage = { readonly code: string; readonly name: string };
export const AppLanguage = (code: string, name: string): AppLanguage => Object.freeze({ code, name });

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The repository of app languages: no language source exists in this app, so both requests fail. */
export class AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(LANGUAGE_REPOSITORY_UNSUPPORTED));
  }
}

/** The selected language, none at first. */
export class LanguageSelection extends StateHolder<AppLanguage | null> {
  constructor(initial: AppLanguage | null = null) {
    super(initial);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}

export { languageSettingsSource };

export const languageRepositorySource = new Source<AppLanguageRepository>('languageRepository', (reader) => {
  reader.read(languageSettingsSource);
  return new AppLanguageRepository();
});

export const languagesSource = new Source<FutureValue<readonly AppLanguage[]>>(
  'languages',
  (reader) => new FutureValue(reader.read(languageRepositorySource).languages()),
);

export const currentLanguageSource = new Source<FutureValue<AppLanguage>>(
  'currentLanguage',
  (reader) => new FutureValue(reader.read(languageRepositorySource).currentLanguage()),
);

export const languageSelectionSource = new Source<LanguageSelection>('languageSelection', (reader) => {
  const current = reader.read(currentLanguageSource);
  return new LanguageSelection(current.hasValue ? (current.value ?? null) : null);
});

export const ECOMMERCE_SEARCH_STUB = 'This is ecommerceSearchRepositoryProvider stub';

/** The template's product search repository: not part of this app. */
export const ecommerceSearchRepositorySource = new Source<never>('ecommerceSearchRepository', () => {
  throw new Error(ECOMMERCE_SEARCH_STUB);
});

/** The state of the template's product search; reading it fails with the repository stub's error. */
export const productSearchResultsSource = new Source<StateHolder<readonly unknown[]>>('productSearchResults', (reader) => {
  reader.read(ecommerceSearchRepositorySource);
  return new StateHolder<readonly unknown[]>([]);
});
