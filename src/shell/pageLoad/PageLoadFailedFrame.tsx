import type { PageConfig } from '../../config/pageConfig';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { centredLayer } from '../../ui/layout';
import { PageScaffold } from '../PageScaffold';
import { PAGE_LOAD_FAILED_MESSAGE, PAGE_LOAD_FAILED_TITLE } from '../../ui/loadFailure/loadFailedTexts';

/** The frame of a page whose code could not be loaded, with the error panel centred in its body. */
export default function PageLoadFailedFrame({ pageConfig, onRetry }: { pageConfig: PageConfig; onRetry: () => void }) {
  return (
    <PageScaffold
      pageConfig={pageConfig}
      body={
        <div style={centredLayer}>
          <ErrorPanel title={PAGE_LOAD_FAILED_TITLE} message={PAGE_LOAD_FAILED_MESSAGE} onRetry={onRetry} />
        </div>
      }
    />
  );
}
