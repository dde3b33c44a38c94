/*
 * Draws the floating share button and hands a tap to sharePicture, together with the page
 * controller, the navigator, the mounted check and the button as anchor.
 */
import { useRef } from 'react';
import type { GalleryImage } from '../../config/mediaRecords';
import { useNavigator } from '../../core/NavigatorView';
import { heroStyle } from '../../platform/gallery/heroFlight';
import type { PageController } from '../../platform/gallery/pageController';
import { useMounted } from '../../core/lifetime';
import { Fab } from '../../ui/Fab';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { sharePicture } from './sharePicture';

/** Shares the picture on screen. */
export function ShareButton({ items, pageController }: { items: readonly GalleryImage[]; pageController: PageController }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Passed on through a getter, so sharePicture reads the button when it needs it and gets null
  // once React has removed it.
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <Fab
      ref={ref}
      aria-label="Share"
      style={heroStyle('share')}
      onClick={() => void sharePicture(items, pageController, { navigator, mounted, anchor: () => ref.current })}
    >
      <MaterialIcon codePoint={0xe593} />
    </Fab>
  );
}
