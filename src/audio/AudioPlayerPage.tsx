/*
 * Draws an audio page's configuration in the page scaffold, with no body.
 */
import type { AudioPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';

export default function AudioPlayerPage({ pageConfig }: { pageConfig: AudioPageConfig }) {
  return <PageScaffold pageConfig={pageConfig} body={null} />;
}
