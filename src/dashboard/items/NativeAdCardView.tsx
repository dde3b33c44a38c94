import type { NativeAdCard } from '../../config/dashboardItem';
import type { PageConfig } from '../../config/pageConfig';
import { cssColor, insetsCss } from '../../config/records';
import { useFrameSlots } from '../../shell/frameSlots';

/** The native ad the app offers for a page's native slots. */
function NativeAd({ pageConfig }: { pageConfig: PageConfig }) {
  return useFrameSlots().nativeAd(pageConfig);
}

/** A card in the slot's colour and outline holding the native ad of the dashboard's native units. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const s = card.shape;
  return (
    <div style={{ padding: insetsCss(card.margin), boxSizing: 'border-box', width: '100%', height: '100%' }}>
      <div
        data-testid="native-ad-card"
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: cssColor(card.cardColor),
          borderRadius: s.radius,
          border: s.borderWidth > 0 ? `${s.borderWidth}px solid ${cssColor(s.borderColor)}` : undefined,
          overflow: 'hidden',
        }}
      >
        <NativeAd pageConfig={card.pageConfig} />
      </div>
    </div>
  );
}
