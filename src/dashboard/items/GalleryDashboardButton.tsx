import type { EdgeInsets } from '../../config/records';
import type { DashboardButton } from './DashboardButton';
import { freshIdentity, type DashboardItem, type TileSize } from '../../config/dashboardItem';

/** The gallery's button with its picture count in the top-left corner. */
export class GalleryDashboardButton implements DashboardItem {
  readonly identity = freshIdentity('gallerybutton');
  readonly inset: EdgeInsets;

  constructor(
    readonly button: DashboardButton,
    /** The number of pictures as decimal text, fixed when the item is made. */
    readonly pictureCount: string,
  ) {
    this.inset = button.margin;
  }

  get tile(): TileSize {
    return this.button.tile;
  }

  render() {
    const i = this.inset;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.button.render()}
        <span
          data-testid="gallery-picture-count"
          style={{
            position: 'absolute',
            left: i.left + 15,
            top: i.top + 15,
            pointerEvents: 'none',
            ...this.button.secondaryStyle.css,
          }}
        >
          {this.pictureCount}
        </span>
      </div>
    );
  }
}
