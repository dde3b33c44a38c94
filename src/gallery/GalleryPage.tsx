import type { GalleryPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';

export default function GalleryPage({ pageConfig }: { pageConfig: GalleryPageConfig }) {
  return <PageScaffold pageConfig={pageConfig} body={null} />;
}
