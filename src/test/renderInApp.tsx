import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { buildAppConfig } from '../app/buildAppConfig';

/**
 * Renders an element as the first route of a navigator below the app configuration, the way pages
 * are rendered in the app. `routes` adds named routes the element may push.
 */
export function renderInApp(
  element: () => ReactNode,
  options: { config?: AppConfig; routes?: Record<string, () => ReactNode> } = {},
) {
  const config = options.config ?? buildAppConfig();
  const table = new Map<string, () => ReactNode>([['/test', element]]);
  for (const [name, build] of Object.entries(options.routes ?? {})) table.set(name, build);
  const navigator = new AppNavigator(table, '/test');
  const view = (
    <AppConfigContext.Provider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>
  );
  const result = render(view);
  return { ...result, navigator, config, rerenderApp: () => result.rerender(view) };
}
