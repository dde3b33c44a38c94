/*
 * Lays a gallery item's picture count over its ordinary button, which keeps handling the taps.
 */
import type { GalleryDashboardButton } from '../../config/dashboardItem';
import { textStyleCss } from '../../config/records';
import { DashboardButtonView } from './DashboardButtonView';

/** The gallery's button with its picture count over the top-left corner, inside the card's margin. */
export function GalleryDashboardButtonView({ item }: { item: GalleryDashboardButton }) {
  const i = item.inset;
  // With an inset of 8 at the left and top, the count starts 23 px from both edges. It ignores
  // pointer events, so a tap on the digits still reaches the button.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <DashboardButtonView button={item.button} />
      <span
        data-testid="gallery-picture-count"
        style={{
          position: 'absolute',
          left: i.left + 15,
          top: i.top + 15,
          pointerEvents: 'none',
          ...textStyleCss(item.button.secondaryStyle),
        }}
      >
        {item.pictureCount}
      </span>
    </div>
  );
}
