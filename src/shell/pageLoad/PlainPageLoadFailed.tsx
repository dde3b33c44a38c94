import { useAppConfig } from '../../config/appConfigContext';
import { cssColor } from '../../config/records';
import { centredLayer } from '../../ui/layout';
import { PlainErrorPanel } from '../../ui/loadFailure/PlainErrorPanel';

/**
 * What a page shows when neither its code nor the code of the page frame can be fetched: the error
 * panel in plain elements on the page's background colour.
 */
export function PlainPageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppConfig().theme;
  return (
    <div style={{ ...centredLayer, background: cssColor(theme.values.scheme.background) }}>
      <PlainErrorPanel onRetry={onRetry} />
    </div>
  );
}
