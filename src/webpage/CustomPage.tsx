/*
 * Renders the page scaffold for the given configuration, with a null body.
 */
import type { CustomPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';

export default function CustomPage({ pageConfig }: { pageConfig: CustomPageConfig }) {
  return <PageScaffold pageConfig={pageConfig} body={null} />;
}
