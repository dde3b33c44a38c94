/*
 * Defines a dashboard item that reserves a fixed block of grid cells and fills it with whatever
 * the frame slots return for its page.
 */
import type { PageConfig } from '../../config/pageConfig';
import { cssColor, type CardShape, type EdgeInsets } from '../../config/records';
import { freshIdentity, type DashboardItem, type TileSize } from '../../config/dashboardItem';
import { useFrameSlots } from '../../shell/frameSlots';

/** The native ad the app offers for a page's native slots. */
function NativeAd({ pageConfig }: { pageConfig: PageConfig }) {
  // Kept as a component of its own because `useFrameSlots` is a hook and the card's `render` is a
  // plain class method.
  return useFrameSlots().nativeAd(pageConfig);
}

/** A slot for a native ad of the dashboard's native units. */
export class NativeAdCard implements DashboardItem {
  readonly identity = freshIdentity('nativeadcard');
  readonly tile: TileSize;

  constructor(
    readonly pageConfig: PageConfig,
    columnSpan: number,
    rowSpan: number,
    readonly cardColor: number,
    readonly shape: CardShape,
    readonly margin: EdgeInsets,
  ) {
    // The height is counted in cells and never measured from the ad: a 5 by 3 span on 80 px cells
    // takes 400 by 240 px.
    this.tile = { form: 'count', columnSpan, rowSpan };
  }

  render() {
    const s = this.shape;
    // The margin is padding inside a border-box, so the tile keeps its grid size and the card
    // shrinks within it.
    return (
      <div style={{ padding: this.margin.css, boxSizing: 'border-box', width: '100%', height: '100%' }}>
        <div
          data-testid="native-ad-card"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            background: cssColor(this.cardColor),
            borderRadius: s.radius,
            border: s.borderWidth > 0 ? `${s.borderWidth}px solid ${cssColor(s.borderColor)}` : undefined,
            overflow: 'hidden',
          }}
        >
          <NativeAd pageConfig={this.pageConfig} />
        </div>
      </div>
    );
  }
}
