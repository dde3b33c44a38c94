import type { PageConfig } from '../../config/pageConfig';
import { useOptionalSourceContainer } from '../language/DependencyScope';
import { languageSettingsSource } from '../language/languageSettings';
import { Contained, lazyView } from '../../core/lazyView';
import { importAgainWhenFailed } from '../../core/loadAgain';

// Only a configuration with language settings shows it.
const LanguageButton = lazyView(() => importAgainWhenFailed(() => import('../language/LanguageButton')));

/** Whether the app's language settings ask for the language button in place of the title. */
export function useShowsLanguageButton(): boolean {
  const sources = useOptionalSourceContainer();
  return sources?.read(languageSettingsSource)?.showLanguageButton === true;
}

/** The title of an app bar: the language button when asked for, else the page's title when shown. */
export function AppBarTitle({ pageConfig }: { pageConfig: PageConfig }) {
  const languageButton = useShowsLanguageButton();
  if (languageButton) {
    return (
      <Contained>
        <LanguageButton />
      </Contained>
    );
  }
  if (!pageConfig.showTitle) return null;
  return <span role="heading" aria-level={1}>{pageConfig.title}</span>;
}
