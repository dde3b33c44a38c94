import { useNavigator, useRoute } from '../../core/NavigatorView';
import { centredLayer } from '../layout';
import { PlainErrorPanel } from './PlainErrorPanel';

/**
 * In place of a dialog, menu or drawer whose code could not be fetched: the error panel over a
 * modal barrier. "Try again" loads the code again; a tap outside the panel or the back key closes
 * the overlay, as it would close the dialog.
 */
export function OverlayLoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div
      style={{ ...centredLayer, position: 'fixed', background: 'rgba(0,0,0,.5)', pointerEvents: 'auto', zIndex: 1300 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.removeRoute(route);
      }}
    >
      <PlainErrorPanel onRetry={onRetry} />
    </div>
  );
}
