/*
 * Renders PageScaffold with a null body, so the page adds no content itself.
 */
import type { AboutPageConfig } from '../../config/pageConfigs';
import { PageScaffold } from '../../shell/PageScaffold';

export default function AboutPage({ pageConfig }: { pageConfig: AboutPageConfig }) {
  return <PageScaffold pageConfig={pageConfig} body={null} />;
}
