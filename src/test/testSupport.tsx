import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { DependencyScope } from '../shell/language/DependencyScope';
import type { SourceOverride } from '../shell/language/sources';
import { unsetPageFields, type PageConfigFields } from '../config/pageConfigFields';

/** Renders a navigator over test routes inside the app configuration and a dependency scope. */
export function renderWithNavigator(
  routes: Record<string, () => ReactNode>,
  initial: string,
  options: { appConfig?: AppConfig; overrides?: readonly SourceOverride[] } = {},
) {
  const appConfig = options.appConfig ?? buildAppConfig();
  const navigator = new AppNavigator(new Map(Object.entries(routes).map(([name, build]) => [name, () => build()])), initial);
  const view = render(
    <DependencyScope overrides={options.overrides}>
      <AppConfigContext.Provider value={appConfig}>
        <NavigatorView navigator={navigator} />
      </AppConfigContext.Provider>
    </DependencyScope>,
  );
  return { navigator, appConfig, ...view };
}

/** A frozen copy of a record with some fields replaced. */
export function withFields<T extends object>(record: T, fields: Partial<Record<keyof T, unknown>>): T {
  return Object.freeze({ ...record, ...fields }) as T;
}

/** A page's common fields with nothing configured beyond the given ones: no search, no ads, an app bar. */
export function plainPageFields(fields: Pick<PageConfigFields, 'route' | 'icon' | 'title'> & Partial<PageConfigFields>): PageConfigFields {
  return { ...unsetPageFields, ...fields };
}
