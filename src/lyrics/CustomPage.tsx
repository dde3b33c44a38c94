import { useMemo, useState } from 'react';
import { copyCustomPageConfig, type CustomPageConfig } from '../config/pageConfigs';
import { useBackHandler } from '../core/NavigatorView';
import { PageScaffold } from '../shell/PageScaffold';
import { customPageBack } from './customPageBack';
import { CustomPageController, CustomPageControllerContext } from './customPageController';
import { CustomPageWebView } from './CustomPageWebView';

function buildCustomPage(config: CustomPageConfig) {
  return <CustomPage pageConfig={config} />;
}

/** A page showing an HTML file of the app's assets in a web view. */
export default function CustomPage({ pageConfig }: { pageConfig: CustomPageConfig }) {
  const [controller] = useState(() => new CustomPageController());
  const config = useMemo(() => copyCustomPageConfig(pageConfig, { actions: [...pageConfig.actions] }), [pageConfig]);
  // The back key steps back in the web view first; true keeps the page.
  useBackHandler(() => !customPageBack(controller));
  return (
    <CustomPageControllerContext.Provider value={controller}>
      <PageScaffold pageConfig={config} body={<CustomPageWebView pageConfig={config} buildPage={buildCustomPage} />} />
    </CustomPageControllerContext.Provider>
  );
}
