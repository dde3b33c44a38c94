import { centredLayer } from '../layout';
import { PlainErrorPanel } from './PlainErrorPanel';

/** In place of a part of a page whose code could not be fetched: the error panel, centred over the part's area. */
export function ViewLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={centredLayer}>
      <PlainErrorPanel onRetry={onRetry} />
    </div>
  );
}
